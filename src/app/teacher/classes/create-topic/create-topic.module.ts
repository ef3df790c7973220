/*
 * Makes the topic editor the screen at this module's empty path, taking the shared template's
 * needs from EDITOR_IMPORTS.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EDITOR_IMPORTS } from '../custom-item/custom-item-editor.module';
import { CreateTopicPage } from './create-topic.page';

@NgModule({
  declarations: [CreateTopicPage],
  imports: [...EDITOR_IMPORTS, RouterModule.forChild([{ path: '', component: CreateTopicPage }])],
})
export class CreateTopicPageModule {}
