import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { navigationState } from '../../../common-lib/navigation';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { recordOf } from '../custom-item/custom-item-editor';
import { EditorPageFlow } from '../custom-item/editor-page';
import { CreateCustomLessonBase } from './create-custom-lesson.base';

export const LESSON_CREATED = 'Lesson created successfully';
export const LESSON_UPDATED = 'Lesson updated successfully';

/** Adds a lesson of the school's own to the chosen subject, or changes one. */
@Component({
  selector: 'app-create-lesson',
  templateUrl: '../custom-item/custom-item-editor.html',
  styleUrls: ['../custom-item/custom-item-editor.scss'],
  standalone: false,
})
export class CreateLessonPage extends CreateCustomLessonBase implements OnInit {
  private readonly flow = new EditorPageFlow();
  /** The subject's id in add mode, the lesson's record in edit mode. */
  private readonly data: unknown = navigationState(inject(Router))['data'];
  /** The subject's `cid` in add mode, the lesson's own in edit mode. */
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
    if (record && typeof record['cid'] === 'string' && record['cid'] !== '') {
      this.editRecord(record);
      this.target = record['cid'];
      this.ready = true;
    } else if (!record && typeof this.data === 'string' && this.data !== '') {
      this.target = this.data;
      this.ready = true;
    } else {
      this.flow.leaveWithoutRecord();
    }
  }

  /** " Submit ". */
  submit(): void {
    void (this.update ? this.updateMobLesson() : this.createMobLesson());
  }

  async createMobLesson(): Promise<void> {
    if (this.flow.saving || !this.ready) return;
    this.submitted = true;
    // A new lesson without an uploaded picture gets the stock one.
    this.Lesson.image.setValue(this.filelocationimg || this.stockPicture);
    if (this.addlesson.invalid) return;
    if (await this.flow.save(() => this.createLesson(this.target), LESSON_CREATED)) {
      this.submitted = false;
    }
  }

  /** The picture sent is the lesson's own, or the one uploaded since. */
  async updateMobLesson(): Promise<void> {
    if (this.flow.saving || !this.ready) return;
    this.submitted = true;
    if (this.addlesson.invalid) return;
    if (await this.flow.save(() => this.updateLesson(this.target), LESSON_UPDATED)) {
      this.submitted = false;
    }
  }

  uploadImageExt(event: Event): void {
    this.flow.chosenPicture(event, (file) => this.uploadImage(file));
  }

  goBack(): void {
    this.flow.goBack();
  }
}
