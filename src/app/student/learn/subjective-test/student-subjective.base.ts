import { Component } from '@angular/core';

import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';

/** The subjective test's start: the question paper of the test being taken. */
@Component({
  selector: 'common-lib-student-subjective',
  template: '',
})
export class StudentSubjectiveBase {
  sdk!: KelvraSdk;

  /** The test being taken; null when the screen was opened without one. */
  subjectiveData: PendingSubjectiveTest | null = null;
  /** The question paper's address, once the start has succeeded. */
  quetionPaperUrl?: string;

  /** Starts the test on the server and keeps its question paper's address. */
  async startTest(): Promise<void> {
    const test = this.subjectiveData;
    if (!test) throw new Error('no subjective test to start');
    const paper = await this.sdk.subjective.studentStartTestByTestId(test.stid);
    this.quetionPaperUrl = paper?.url;
  }
}
