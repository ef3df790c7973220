import { Component } from '@angular/core';

import {
  CustomItemBase,
  EditorWords,
  ItemForm,
  customItemForm,
} from '../custom-item/custom-item-editor';

export const TOPIC_WORDS: EditorWords = {
  kind: 'topic',
  noun: 'Topic',
  nameRequired: ' Topic name is required ',
  nameTooLong: ' Topic name is too long ',
  notPicture: 'Unsupported file - please try again',
};

/** The form and calls of the school topic editor. */
@Component({ selector: 'common-lib-create-custom-topic', template: '' })
export class CreateCustomTopicBase extends CustomItemBase {
  readonly words = TOPIC_WORDS;
  readonly addtopic = this.getCreateTopic_Form();
  readonly form: ItemForm = this.addtopic;

  getCreateTopic_Form(): ItemForm {
    return customItemForm(true);
  }

  /** The form's controls. */
  get Topic() {
    return this.addtopic.controls;
  }

  /** Adds a topic with the form's values to the lesson `lessonCid`. */
  createTopic(lessonCid: string): Promise<unknown> {
    return this.createItem(lessonCid);
  }

  /** Saves the form's values over the topic `cid`. */
  updateTopic(cid: string): Promise<unknown> {
    return this.updateItem(cid);
  }
}
