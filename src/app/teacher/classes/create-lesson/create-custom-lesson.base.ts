import { Component } from '@angular/core';

import {
  CustomItemEditor,
  EditorWords,
  ItemForm,
  customItemForm,
  recordOf,
} from '../custom-item/custom-item-editor';

export const LESSON_WORDS: EditorWords = {
  kind: 'lesson',
  noun: 'Lesson',
  nameRequired: ' Lesson name is required ',
  nameTooLong: ' Name is too long ',
  notPicture: 'Unsupported file - please try again ',
  created: 'Lesson created successfully',
  updated: 'Lesson updated successfully',
};

/** The form and calls of the school lesson editor. */
@Component({ selector: 'common-lib-create-custom-lesson', template: '' })
export abstract class CreateCustomLessonBase extends CustomItemEditor {
  readonly words = LESSON_WORDS;
  readonly addlesson = this.getCreateLesson_Form();
  readonly form: ItemForm = this.addlesson;

  getCreateLesson_Form(): ItemForm {
    return customItemForm(false);
  }

  /** Add mode gets the subject's id as text; edit mode the lesson's record. */
  protected editedRecord(data: unknown) {
    return recordOf(data);
  }

  protected parentOf(data: unknown): string | null {
    return typeof data === 'string' && data !== '' ? data : null;
  }
}
