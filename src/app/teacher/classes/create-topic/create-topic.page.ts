import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { navigationState } from '../../../common-lib/navigation';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { recordOf } from '../custom-item/custom-item-editor';
import { EditorPageFlow } from '../custom-item/editor-page';
import { CreateCustomTopicBase } from './create-custom-topic.base';

export const TOPIC_CREATED = 'Topic created successfully';
export const TOPIC_UPDATED = 'Topic updated successfully';

/** Adds a topic of the school's own to a school lesson, or changes one. */
@Component({
  selector: 'app-create-topic',
  templateUrl: '../custom-item/custom-item-editor.html',
  styleUrls: ['../custom-item/custom-item-editor.scss'],
  standalone: false,
})
export class CreateTopicPage extends CreateCustomTopicBase implements OnInit {
  private readonly flow = new EditorPageFlow();
  /** The lesson's record in add mode, a school topic's (`type` "tpc") in edit mode. */
  private readonly data: unknown = navigationState(inject(Router))['data'];
  /** The lesson's `cid` in add mode, the topic's own in edit mode. */
  private target = '';
  /** False when the page came without a usable record: it then only goes back. */
  ready = false;

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    const record = recordOf(this.data);
    const cid = typeof record?.['cid'] === 'string' ? record['cid'] : '';
    if (record && cid !== '') {
      if (record['type'] === 'tpc') this.editRecord(record);
      this.target = cid;
      this.ready = true;
    } else {
      this.flow.leaveWithoutRecord();
    }
  }

  /** " Submit ". */
  submit(): void {
    void (this.update ? this.updateMobTopic() : this.createMobTopic());
  }

  async createMobTopic(): Promise<void> {
    if (this.flow.saving || !this.ready) return;
    this.submitted = true;
    this.fillPicture();
    if (this.addtopic.invalid) return;
    if (await this.flow.save(() => this.createTopic(this.target), TOPIC_CREATED)) {
      this.submitted = false;
    }
  }

  async updateMobTopic(): Promise<void> {
    if (this.flow.saving || !this.ready) return;
    this.submitted = true;
    this.fillPicture();
    if (this.addtopic.invalid) return;
    if (await this.flow.save(() => this.updateTopic(this.target), TOPIC_UPDATED)) {
      this.submitted = false;
    }
  }

  uploadImageExt(event: Event): void {
    this.flow.chosenPicture(event, (file) => this.uploadImage(file));
  }

  goBack(): void {
    this.flow.goBack();
  }

  /** A topic without a picture of its own, new or edited, is saved with the stock one. */
  private fillPicture(): void {
    this.Topic.image.setValue(this.filelocationimg || this.stockPicture);
  }
}
