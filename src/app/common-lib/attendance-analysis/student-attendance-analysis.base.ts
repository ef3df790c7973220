import { Component } from '@angular/core';

import { KelvraSdk } from '../../core/sdk/kelvrasdk';
import { AttendanceEntry, AttendanceSummary } from '../../core/sdk/zoom';

/**
 * The attendance of one held class as the server counts it: per class section, then per
 * student. Bases are standalone components that no template places: only their pages are shown.
 */
@Component({
  selector: 'common-lib-student-attendance-analysis',
  template: '',
})
export class StudentAttendanceAnalysisBase {
  sdk!: KelvraSdk;

  mid = '';
  /** An attendance has been saved for the class. */
  attendanceupdate = false;
  studentAttendancelist: AttendanceSummary[] = [];
  /** The active students' marks. */
  attendees: AttendanceEntry[] = [];

  // Only the answer of the latest opening is shown.
  private ticket = 0;

  async getAttendanceAnalysis(): Promise<void> {
    const ticket = ++this.ticket;
    const answer = await this.sdk.zoom.attendanceAnalysis(this.mid);
    if (ticket !== this.ticket) return;
    this.attendees = (Array.isArray(answer?.details) ? answer.details : []).filter(
      (d) => d?.act === true,
    );
    this.attendanceupdate = answer?.submitted === true;
    this.studentAttendancelist = Array.isArray(answer?.summary) ? answer.summary : [];
  }
}
