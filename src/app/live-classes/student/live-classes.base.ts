import { Component } from '@angular/core';

import { KelvraSdk } from '../../core/sdk/kelvrasdk';
import { CurriculumItem } from '../../core/sdk/models';
import { Meeting } from '../../core/sdk/zoom';
import { LatestRequest } from '../../common-lib/latest-request';
import { PagedList } from '../../common-lib/paged-list';
import { fetchClassAndSubjects } from '../../common-lib/student-subjects';
import { ListedMeeting, meetingPage, shapeMeetings } from '../meeting-rows';

/** The student's live classes: the subjects, and one subject's scheduled or held classes in pages. */
@Component({ selector: 'common-lib-student-liveclasses', template: '' })
export class StudentLiveClassesBase {
  sdk!: KelvraSdk;

  subjects: CurriculumItem[] = [];
  subId?: string;
  /** The held segment is listed (the `completed` argument). */
  meetingStatus = false;

  private readonly subjectLoads = new LatestRequest();

  readonly list = new PagedList<Meeting, ListedMeeting>(
    async (page, size) =>
      meetingPage(
        await this.sdk.zoom.getMeetingsForStudent(this.subId ?? '', this.meetingStatus, page, size),
      ),
    (entries) => shapeMeetings(entries, this.meetingStatus),
  );

  get meetingList(): ListedMeeting[] {
    return this.list.items;
  }

  /** Reads the subjects of the student's class; the first becomes the chosen one. */
  async getClassAndSubjects(): Promise<void> {
    const got = await this.subjectLoads.latest(() => fetchClassAndSubjects(this.sdk));
    if (!got) return;
    this.subjects = got.answer.subjects;
    this.subId = this.subjects[0]?.cid;
  }
}
