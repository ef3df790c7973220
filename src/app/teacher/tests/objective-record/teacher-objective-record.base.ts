import { Component } from '@angular/core';

import { ShownRows } from '../../../common-lib/shown-rows';
import { ObjectiveStudentStatus, ObjectiveTestSummary } from '../../../core/sdk/assessment';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem, Section } from '../../../core/sdk/models';
import { SubmissionFilter, chosenFilter, filterBySubmission } from '../review-students';

/** The students of one objective test and their filter. */
@Component({ selector: 'common-lib-teacher-objective-record', template: '' })
export class TeacherObjectiveRecordBase {
  sdk!: KelvraSdk;

  /** The working class and section; null while none is stored. */
  cls: CurriculumItem | null = null;
  sec: Section | null = null;
  objData?: ObjectiveTestSummary;

  dummytotalStudents: ObjectiveStudentStatus[] = [];
  totalStudents: ObjectiveStudentStatus[] = [];
  selectedDropDownValue: SubmissionFilter = 'All';
  /** The students drawn of `totalStudents`; a new filter starts from the top. */
  readonly rows = new ShownRows<ObjectiveStudentStatus>();

  /** Asks for the students of the test; without a class, section or test there is nothing to ask. */
  async getStudentslist(): Promise<void> {
    const { cls, sec, objData } = this;
    if (!cls || !sec || !objData) return;
    const list = await this.sdk.assessment.teacherGetTestResultsForAllStudents(
      cls.cid,
      sec.id,
      objData.atid,
    );
    this.dummytotalStudents = Array.isArray(list) ? list : [];
    this.totalStudents = filterBySubmission(this.dummytotalStudents, this.selectedDropDownValue);
    this.rows.set(this.totalStudents);
  }

  radioChange(event: unknown): void {
    this.selectedDropDownValue = chosenFilter(event);
    this.totalStudents = filterBySubmission(this.dummytotalStudents, this.selectedDropDownValue);
    this.rows.set(this.totalStudents);
  }
}
