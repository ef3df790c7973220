import { Component } from '@angular/core';

import { GradeColorService } from '../../../common-lib/grade-color.service';
import { CompletedTestEntry } from '../../../core/sdk/assessment';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem, UserConfig } from '../../../core/sdk/models';
import { CompletedPracticeEntry } from '../../../core/sdk/practice';
import { CompletedSubjectiveEntry } from '../../../core/sdk/subjective';
import { fetchClassAndSubjects, subjectPicture } from '../../../common-lib/student-subjects';
import { ShownRows } from '../../../common-lib/shown-rows';
import { WithPercentage, addPercentages } from '../records';
import { LatestRequest } from '../../../common-lib/latest-request';
import { ListLoad } from '../../../common-lib/list-load';
import {
  ObjectiveRow,
  PracticeRow,
  SubjectiveRow,
  objectiveRows,
  practiceRows,
  subjectiveRows,
} from './record-rows';

/** Loads of the Performance tab: the class's subjects and the three lists of finished work. */
@Component({ selector: 'common-lib-student-performance', template: '' })
export class StudentPerformanceBase {
  sdk!: KelvraSdk;

  userdetails: UserConfig = {};
  subjects: CurriculumItem[] = [];
  /** The selected subject. */
  subId?: string;
  subimage: string | null = null;
  /** The picture of every row: the subject's, or the stock one. */
  rowPicture = subjectPicture(null);
  practiceData: WithPercentage<CompletedPracticeEntry>[] = [];
  assessments_details: WithPercentage<CompletedTestEntry>[] = [];
  subjectiveResults: WithPercentage<CompletedSubjectiveEntry>[] = [];

  /** The three lists as they are drawn: their rows shaped once, the first ones drawn. */
  readonly practiceRows = new ShownRows<PracticeRow>();
  readonly objectiveRows = new ShownRows<ObjectiveRow>();
  readonly subjectiveRows = new ShownRows<SubjectiveRow>();

  /** Whether each list, when empty, may say that nothing was attempted: not when its load failed. */
  readonly practiceList = new ListLoad();
  readonly objectiveList = new ListLoad();
  readonly subjectiveList = new ListLoad();

  // Each list takes the answer of its latest request only: a slow answer for the subject
  // chosen before must never show under the one chosen now.
  private readonly subjectLoads = new LatestRequest();

  constructor(protected gradeColor: GradeColorService) {}

  /**
   * Reads the subjects and selects the first; rejects when the class has none. Resolves
   * false when a newer load took over meanwhile.
   */
  async getClassAndSubjects(): Promise<boolean> {
    try {
      const got = await this.subjectLoads.latest(() => fetchClassAndSubjects(this.sdk));
      if (!got) return false;
      const { subjects } = got.answer;
      if (subjects.length === 0) {
        throw new Error("the student's class has no active subject");
      }
      this.subjects = subjects;
      this.selectSubject(subjects[0]!);
      return true;
    } catch (err) {
      // No list load follows: whatever the lists hold stays, and none may read as empty.
      for (const list of [this.practiceList, this.objectiveList, this.subjectiveList]) list.fail();
      throw err;
    }
  }

  /** Selects a subject; the lists of another subject go at once, not when the new ones come. */
  selectSubject(subject: CurriculumItem): void {
    if (subject.cid !== this.subId) {
      this.practiceData = [];
      this.assessments_details = [];
      this.subjectiveResults = [];
      for (const rows of [this.practiceRows, this.objectiveRows, this.subjectiveRows]) rows.set([]);
      this.practiceList.reselect();
      this.objectiveList.reselect();
      this.subjectiveList.reselect();
    }
    this.subId = subject.cid;
    this.subimage = subject.image ?? null;
    this.rowPicture = subjectPicture(subject.image);
  }

  /**
   * The drawn rows of a list ("0", "1" or "2"). A list loaded again keeps as many rows drawn as
   * before, so that a refresh leaves the student where they were; a new subject empties the
   * lists first, so its rows start from the top.
   */
  rowsOf(list: string): ShownRows<PracticeRow | ObjectiveRow | SubjectiveRow> | undefined {
    if (list === '0') return this.practiceRows;
    if (list === '1') return this.objectiveRows;
    if (list === '2') return this.subjectiveRows;
    return undefined;
  }

  async getGetCompletePractices(): Promise<void> {
    const subId = this.subId ?? '';
    await this.practiceList.load(
      async () => addPercentages(await this.sdk.practice.studentGetCompleteTests(subId)),
      (list) => {
        this.practiceData = list;
        this.practiceRows.set(practiceRows(list, this.colour), { keepDrawn: true });
      },
    );
  }

  async getGetCompleteObjectives(): Promise<void> {
    const subId = this.subId ?? '';
    await this.objectiveList.load(
      async () => addPercentages(await this.sdk.assessment.studentGetCompleteTests(subId)),
      (list) => {
        this.assessments_details = list;
        this.objectiveRows.set(objectiveRows(list, this.colour), { keepDrawn: true });
      },
    );
  }

  async getGetCompleteSubjectives(): Promise<void> {
    const subId = this.subId ?? '';
    await this.subjectiveList.load(
      async () => addPercentages(await this.sdk.subjective.studentGetCompleteTests(subId)),
      (list) => {
        this.subjectiveResults = list;
        this.subjectiveRows.set(subjectiveRows(list, this.colour), { keepDrawn: true });
      },
    );
  }

  getcolor(percentage: unknown): string {
    return this.gradeColor.getcolors(percentage);
  }

  private readonly colour = (percentage: number) => this.getcolor(percentage);
}
