import { Component, inject } from '@angular/core';

import {
  ClassSubjectSelection,
  readClassSubjectSelection,
} from '../../../common-lib/teacher-selection';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { SectionStudent } from '../../../core/sdk/models';

/** The active students of the class and section chosen on the Classes tab. */
@Component({
  selector: 'app-students',
  templateUrl: './students.page.html',
  styleUrls: ['./students.page.scss'],
  standalone: false,
})
export class StudentsPage {
  private readonly sdk = inject(KELVRA_SDK);

  private selection: ClassSubjectSelection | null = null;
  studentList: SectionStudent[] = [];
  /** Set while the last answer held no student at all. */
  emptyClass = false;

  constructor() {
    this.reload();
  }

  ionViewDidEnter(): void {
    this.reload();
  }

  doRefresh(event: Event): void {
    void this.getStudents();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  private reload(): void {
    this.selection = readClassSubjectSelection();
    void this.getStudents();
  }

  private async getStudents(): Promise<void> {
    // Without a chosen class there is nobody to ask about.
    if (!this.selection) return;
    try {
      const students = await this.sdk.org.getAllStudentsByClsSec(
        this.selection.clsId,
        this.selection.secId,
      );
      const list = Array.isArray(students) ? students : [];
      if (list.length === 0) {
        this.emptyClass = true;
        return;
      }
      this.studentList = list.filter((s) => s?.act === true);
      this.emptyClass = false;
    } catch (err) {
      console.error('students failed', err);
    }
  }
}
