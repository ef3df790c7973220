import { Component } from '@angular/core';

import { KelvraSdk } from '../../core/sdk/kelvrasdk';
import { SectionStudent } from '../../core/sdk/models';
import { Meeting } from '../../core/sdk/zoom';

/** Each student once, by uid, at the place of its first occurrence. */
export function uniqueStudents(students: readonly SectionStudent[]): SectionStudent[] {
  const seen = new Set<string>();
  return students.filter((s) => !seen.has(s.uid) && !!seen.add(s.uid));
}

/** Attendance marking of one held class: its students, and the attendance sent. */
@Component({ selector: 'common-lib-teacher-attendance-view', template: '' })
export class TeacherAttendanceViewBase {
  sdk!: KelvraSdk;

  meet?: Meeting;
  /** The active students of the class's sections, in the order received. */
  students: SectionStudent[] = [];
  /** The students ticked. */
  selectedUsers: SectionStudent[] = [];

  async getStudents(): Promise<void> {
    const meet = this.meet;
    if (!meet) return;
    const all = await this.sdk.org.getAllStudentsByClsSeclst(meet.clslst ?? [], meet.seclst ?? []);
    this.students = (Array.isArray(all) ? all : []).filter((s) => s?.act === true);
    const present = new Set(Array.isArray(meet.attendance) ? meet.attendance : []);
    this.selectedUsers = this.students.filter((s) => present.has(s.uid));
  }

  /**
   * Sends the whole attendance: the ticked students, then the stored ones this list did not
   * offer (inactive students keep their mark), each once. False when nobody is ticked.
   */
  async updateAttendance(): Promise<boolean> {
    const meet = this.meet;
    const ticked = this.selectedUsers.map((s) => s.uid);
    if (!meet || ticked.length === 0) return false;
    const offered = new Set(this.students.map((s) => s.uid));
    const kept = (meet.attendance ?? []).filter((uid) => !offered.has(uid));
    const attendance = [...new Set([...ticked, ...kept])];
    await this.sdk.zoom.updateMeetingMetadata(meet.mid, { attendance });
    this.meet = { ...meet, attendance };
    return true;
  }
}
