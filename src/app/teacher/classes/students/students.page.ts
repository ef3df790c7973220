import { Component, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { LatestRequest } from '../../../common-lib/latest-request';
import { ShownRows } from '../../../common-lib/shown-rows';
import {
  ClassSubjectSelection,
  readClassSubjectSelection,
} from '../../../common-lib/teacher-selection';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { SectionStudent } from '../../../core/sdk/models';
import { trackShownPage } from '../../../core/services/shown-page';
import {
  LOAD_FAILURE_MESSAGE,
  ReplacingToast,
  TEACHER_TOAST_MS,
} from '../../../core/services/toast';
import { ShellEntries } from '../../../common-lib/shell-entries';
import { titleWords } from '../../../common-lib/title-words.pipe';

/** One student as the list shows it, shaped once when the list arrives. */
export interface StudentRow {
  readonly id: string;
  /** The name and, in brackets, the user name, both in title case. */
  readonly label: string;
}

const studentRow = (s: SectionStudent): StudentRow => ({
  id: s.uid,
  label: `${titleWords(s.name)} (${titleWords(s.username)})`,
});

/** The active students of the class and section chosen on the Classes tab. */
@Component({
  selector: 'app-students',
  templateUrl: './students.page.html',
  styleUrls: ['./students.page.scss'],
  standalone: false,
})
export class StudentsPage {
  private readonly sdk = inject(KELVRA_SDK);
  /** The creation's and the first display's loads can both fail: one toast says so. */
  private readonly toast = new ReplacingToast(inject(ToastController));
  private readonly screen = trackShownPage();
  /** The first display asks again while the creation's request is out: one answer counts. */
  private readonly loads = new LatestRequest();
  private readonly entries = new ShellEntries('ionViewDidEnter', () => this.reload());

  private selection: ClassSubjectSelection | null = null;
  /** The active students of the last answer, drawn as the user scrolls. */
  readonly students = new ShownRows<StudentRow>();
  /** The class and section of the students shown: a reload of the same keeps the user's place. */
  private shownFor: string | null = null;
  /** Set while the last answer held no student at all. */
  emptyClass = false;

  constructor() {
    this.reload();
  }

  ionViewDidEnter(): void {
    this.entries.attach();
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
    const { clsId, secId } = this.selection;
    try {
      const got = await this.loads.latest(() => this.sdk.org.getAllStudentsByClsSec(clsId, secId));
      if (!got) return;
      const list = Array.isArray(got.answer) ? got.answer : [];
      if (list.length === 0) {
        this.emptyClass = true;
        return;
      }
      const key = `${clsId}/${secId}`;
      this.students.set(list.filter((s) => s?.act === true).map(studentRow), {
        keepDrawn: key === this.shownFor,
      });
      this.shownFor = key;
      this.emptyClass = false;
    } catch (err) {
      // The list keeps what it showed; without a word it would pass for a class of nobody.
      console.error('students failed', err);
      this.screen.ifShown(
        () => void this.toast.show(LOAD_FAILURE_MESSAGE, 'danger', { duration: TEACHER_TOAST_MS }),
      );
    }
  }
}
