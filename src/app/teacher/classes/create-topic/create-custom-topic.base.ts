import { Component } from '@angular/core';

import {
  CustomItemEditor,
  EditorWords,
  ItemForm,
  customItemForm,
  recordOf,
} from '../custom-item/custom-item-editor';

export const TOPIC_WORDS: EditorWords = {
  kind: 'topic',
  noun: 'Topic',
  nameRequired: ' Topic name is required ',
  nameTooLong: ' Topic name is too long ',
  notPicture: 'Unsupported file - please try again',
  created: 'Topic created successfully',
  updated: 'Topic updated successfully',
};

/** The form and calls of the school topic editor. */
@Component({ selector: 'common-lib-create-custom-topic', template: '' })
export abstract class CreateCustomTopicBase extends CustomItemEditor {
  readonly words = TOPIC_WORDS;
  readonly addtopic = this.getCreateTopic_Form();
  readonly form: ItemForm = this.addtopic;

  getCreateTopic_Form(): ItemForm {
    return customItemForm(true);
  }

  /** Edit mode gets a school topic's record (`type` "tpc"); add mode its lesson's. */
  protected editedRecord(data: unknown) {
    const record = recordOf(data);
    return record?.['type'] === 'tpc' ? record : null;
  }

  protected parentOf(data: unknown): string | null {
    const cid = recordOf(data)?.['cid'];
    return typeof cid === 'string' && cid !== '' ? cid : null;
  }
}
