import { Component } from '@angular/core';

import { CreateCustomLessonBase } from './create-custom-lesson.base';

/** Adds a lesson of the school's own to the chosen subject, or changes one. */
@Component({
  selector: 'app-create-lesson',
  templateUrl: '../custom-item/custom-item-editor.html',
  styleUrls: ['../custom-item/custom-item-editor.scss'],
  standalone: false,
})
export class CreateLessonPage extends CreateCustomLessonBase {}
