/*
 * Makes the lesson editor the screen at this module's empty path, with the imports its template
 * shares with the topic editor.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EDITOR_IMPORTS } from '../custom-item/custom-item-editor.module';
import { CreateLessonPage } from './create-lesson.page';

@NgModule({
  declarations: [CreateLessonPage],
  imports: [...EDITOR_IMPORTS, RouterModule.forChild([{ path: '', component: CreateLessonPage }])],
})
export class CreateLessonPageModule {}
