import { Component } from '@angular/core';

import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CompletedSubjectiveEntry } from '../../../core/sdk/subjective';
import { LatestRequest } from '../../../common-lib/latest-request';
import { outsideWebAddress } from '../../../common-lib/navigation';

/** Loads of the subjective papers screen: the addresses of the two papers of one test. */
@Component({ selector: 'common-lib-student-subjective-record', template: '' })
export class StudentSubjectiveRecordBase {
  sdk!: KelvraSdk;

  /** The test, as its row on the Performance tab gave it. */
  subjectiveResult?: CompletedSubjectiveEntry;
  /** Set once an answer has come; until then no paper is offered. */
  answered = false;
  /** The papers' web addresses; null when the answer has none that can be opened. */
  qnPaperUrl: string | null = null;
  ansPaperUrl: string | null = null;

  private readonly loads = new LatestRequest();

  async getSubjectiveTestRecords(): Promise<void> {
    const stidRef = this.subjectiveResult!.stidRef;
    const got = await this.loads.latest(() =>
      this.sdk.subjective.studentGetTestResultDetails(stidRef),
    );
    if (!got) return;
    // Only web addresses are offered: anything else would open nothing, or the wrong thing.
    this.qnPaperUrl = outsideWebAddress(got.answer?.testUrl);
    this.ansPaperUrl = outsideWebAddress(got.answer?.answerUrl);
    this.answered = true;
  }
}
