import { Component } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';

import { KelvraSdk } from '../../core/sdk/kelvrasdk';
import { Meeting } from '../../core/sdk/zoom';
import { PagedList } from '../../common-lib/paged-list';
import { ListedMeeting, meetingPage, shapeMeetings } from '../meeting-rows';

/** The teacher's live-class list: its pages of scheduled or held classes, and the recording code. */
@Component({ selector: 'common-lib-teacher-live-classes', template: '' })
export class TeacherLiveClassesBase {
  sdk!: KelvraSdk;

  /** The held segment is listed (the flag sent with each request). */
  meetingStatus = false;
  submitted = false;
  /** The class whose recording code is being edited. */
  mid = '';

  readonly list = new PagedList<Meeting, ListedMeeting>(
    async (page, size) =>
      meetingPage(await this.sdk.zoom.getMeetingsForTeacher(this.meetingStatus, page, size)),
    (entries) => shapeMeetings(entries, this.meetingStatus),
  );

  /** The recording's YouTube code: 10 to 15 characters, not trimmed. */
  readonly ytube_form = new FormGroup({
    ytube: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(10), Validators.maxLength(15)],
    }),
  });

  get ytubeForm(): Record<string, AbstractControl> {
    return this.ytube_form.controls;
  }

  get meetingList(): ListedMeeting[] {
    return this.list.items;
  }

  /** Validates the code and, when it is valid, stores it; false when nothing was sent. */
  async updateYoutubeVideo(): Promise<boolean> {
    this.submitted = true;
    if (this.ytube_form.invalid) return false;
    this.submitted = false;
    await this.sdk.zoom.updateMeetingMetadata(this.mid, this.ytube_form.getRawValue());
    return true;
  }
}
