import { Component } from '@angular/core';

import { GradeColorService } from '../../../common-lib/grade-color.service';
import { ShownRows } from '../../../common-lib/shown-rows';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CompletedPracticeEntry, PracticeAttempt } from '../../../core/sdk/practice';
import { latestFirst } from '../../learn/pending/pending-work';
import { marksPercentage, minutesAndSeconds } from '../records';

/** An attempt as the history shows it and hands it on. */
export interface ShapedPracticeAttempt extends PracticeAttempt {
  percentage: number;
  /** Wrong answers. */
  wrogans: number;
  /** Minutes and seconds spent, "03m 07s". */
  duration: string;
  /** "Self" for a practice the student started, "Teacher" for an assigned one. */
  by: 'Self' | 'Teacher';
}

/** Adds what the history shows to each attempt, newest first; equal times keep their order. */
export function shapeAttempts(list: readonly PracticeAttempt[] | null | undefined) {
  if (list !== null && list !== undefined && !Array.isArray(list)) {
    throw new Error('the attempts are not a list');
  }
  const shaped = (list ?? []).map((a): ShapedPracticeAttempt =>
    Object.assign(a, {
      percentage: marksPercentage(a.stdmrks, a.qtnmks),
      wrogans: Number(a.qtncnt) - Number(a.stdcnt),
      duration: minutesAndSeconds(a.dur),
      by: a.ptidRef === null ? ('Self' as const) : ('Teacher' as const),
    }),
  );
  return latestFirst(shaped, (a) => a.crtAt);
}

/** An attempt's card: the attempt, and its badge colour worked out once. */
export interface AttemptCard {
  attempt: ShapedPracticeAttempt;
  color: string;
}

/** Loads of the practice attempt history: every finished attempt at one topic. */
@Component({ selector: 'common-lib-student-practice-record', template: '' })
export class StudentPracticeRecordBase {
  sdk!: KelvraSdk;

  /** The practised topic, as its row on the Performance tab gave it. */
  practice?: CompletedPracticeEntry;
  practicerecord: ShapedPracticeAttempt[] = [];
  /** The attempts' cards as they are drawn, the first ones. */
  readonly cards = new ShownRows<AttemptCard>();

  constructor(protected gradeColor: GradeColorService) {}

  async getGetCompletePractices(): Promise<ShapedPracticeAttempt[]> {
    const answer = await this.sdk.practice.studentGetAllResultsForTopicId(this.practice!.tpcid);
    this.practicerecord = shapeAttempts(answer);
    this.cards.set(
      this.practicerecord.map((attempt) => ({ attempt, color: this.getcolor(attempt.percentage) })),
    );
    return this.practicerecord;
  }

  getcolor(percentage: unknown): string {
    return this.gradeColor.getcolors(percentage);
  }
}
