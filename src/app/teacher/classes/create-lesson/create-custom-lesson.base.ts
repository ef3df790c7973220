import { Component } from '@angular/core';

import {
  CustomItemBase,
  EditorWords,
  ItemForm,
  customItemForm,
} from '../custom-item/custom-item-editor';

export const LESSON_WORDS: EditorWords = {
  kind: 'lesson',
  noun: 'Lesson',
  nameRequired: ' Lesson name is required ',
  nameTooLong: ' Name is too long ',
  notPicture: 'Unsupported file - please try again ',
};

/** The form and calls of the school lesson editor. */
@Component({ selector: 'common-lib-create-custom-lesson', template: '' })
export class CreateCustomLessonBase extends CustomItemBase {
  readonly words = LESSON_WORDS;
  readonly addlesson = this.getCreateLesson_Form();
  readonly form: ItemForm = this.addlesson;

  getCreateLesson_Form(): ItemForm {
    return customItemForm(false);
  }

  /** The form's controls. */
  get Lesson() {
    return this.addlesson.controls;
  }

  /** Adds a lesson with the form's values to the subject `subId`. */
  createLesson(subId: string): Promise<unknown> {
    return this.createItem(subId);
  }

  /** Saves the form's values over the lesson `cid`. */
  updateLesson(cid: string): Promise<unknown> {
    return this.updateItem(cid);
  }
}
