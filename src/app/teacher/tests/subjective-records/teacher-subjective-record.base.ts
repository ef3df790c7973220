import { Component } from '@angular/core';

import { ShownRows } from '../../../common-lib/shown-rows';
import { LatestRequest } from '../../../common-lib/latest-request';
import { outsideWebAddress } from '../../../common-lib/navigation';
import { FileDownloadService } from '../../../core/platform/file-download.service';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem, Section } from '../../../core/sdk/models';
import { SubjectiveStudentStatus, SubjectiveTestSummary } from '../../../core/sdk/subjective';
import { SubmissionFilter, chosenFilter, filterBySubmission } from '../review-students';

/** The students of one subjective test: their papers, their marks and the filter. */
@Component({ selector: 'common-lib-teacher-subjective-record', template: '' })
export class TeacherSubjectiveRecordBase {
  sdk!: KelvraSdk;
  downloads!: FileDownloadService;

  /** The working class and section; null while none is stored. */
  cls: CurriculumItem | null = null;
  sec: Section | null = null;
  test?: SubjectiveTestSummary;

  dummytotalStudents: SubjectiveStudentStatus[] = [];
  totalStudents: SubjectiveStudentStatus[] = [];
  maximumMarks?: number;
  selectedDropDownValue: SubmissionFilter = 'All';
  /** The students drawn of `totalStudents`; a new filter starts from the top. */
  readonly rows = new ShownRows<SubjectiveStudentStatus>();

  private readonly loads = new LatestRequest();

  /** Asks for the students of the test; without a class, section or test there is nothing to ask. */
  async getStudentslist(): Promise<void> {
    const { cls, sec, test } = this;
    if (!cls || !sec || !test) return;
    const got = await this.loads.latest(() =>
      this.sdk.subjective.teacherGetTestResultsForAllStudents(cls.cid, sec.id, test.stid),
    );
    if (!got) return;
    this.dummytotalStudents = Array.isArray(got.answer) ? got.answer : [];
    this.maximumMarks = this.dummytotalStudents[0]?.qtnmks;
    this.totalStudents = filterBySubmission(this.dummytotalStudents, this.selectedDropDownValue);
    this.rows.set(this.totalStudents);
  }

  radioChange(event: unknown): void {
    this.selectedDropDownValue = chosenFilter(event);
    this.totalStudents = filterBySubmission(this.dummytotalStudents, this.selectedDropDownValue);
    this.rows.set(this.totalStudents);
  }

  updateStudentMarks(entry: SubjectiveStudentStatus): Promise<unknown> {
    return this.sdk.subjective.teacherUpdateMarksForStudent(entry.stid, entry.uid, {
      stdmrks: entry.stdmrks,
    });
  }

  /** Saves the student's answer paper; the outcome goes to the console, and a failure is rethrown. */
  async downloadQnPaper(entry: SubjectiveStudentStatus): Promise<void> {
    try {
      const paper = await this.sdk.subjective.teacherGetAnswerPaperForStudent(
        entry.stid,
        entry.uid,
      );
      // A missing or non-web address must never reach the browser.
      const url = outsideWebAddress(paper?.url);
      if (!url) throw new Error('the answer paper has no web address');
      await this.downloads.download(url, 'answer-paper.pdf');
      console.log('success');
    } catch (err) {
      console.error('fail', err);
      throw err;
    }
  }
}
