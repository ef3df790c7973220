import { Component } from '@angular/core';

import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem } from '../../../core/sdk/models';

/** The lessons page's two lesson lists and the calls that fill and shrink them. */
@Component({ selector: 'common-lib-teacher-lesson', template: '' })
export class TeacherLessonBase {
  sdk!: KelvraSdk;

  /** The board's active lessons. */
  lessonData: CurriculumItem[] = [];
  /** The school's own active lessons. */
  customLessonData: CurriculumItem[] = [];

  /** Fills both lists; a rejection leaves them as they were and reaches the caller. */
  async teachersLessonData(subId: string, secId: string): Promise<void> {
    const lists = await this.sdk.curriculum.readCustomLessonsWithTopicsCount(subId, secId);
    const active = (list: unknown) =>
      (Array.isArray(list) ? (list as CurriculumItem[]) : []).filter((l) => l?.act === true);
    this.lessonData = active(lists?.board);
    this.customLessonData = active(lists?.school);
  }

  /** Marks a school lesson inactive, then reloads the lists without waiting for them. */
  async deleteLesson(
    cid: string,
    subId: string,
    secId: string,
    reloadFailed: (err: unknown) => void,
  ) {
    await this.sdk.curriculum.setActive(cid, false);
    this.teachersLessonData(subId, secId).catch(reloadFailed);
  }
}
