/*
 * Lets a teacher mark who attended a held class. The class arrives in the navigation state, and
 * the base loads its students and stored marks into `selectedUsers`. Opening the list copies those
 * into `ticked`, a working set that the checkboxes and the toggle change; confirming turns the set
 * back into `selectedUsers` and sends it. Closing the list instead leaves the selection as it was.
 */
import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';

import { navigationState } from '../../common-lib/navigation';
import { KELVRA_SDK } from '../../core/sdk/client';
import { SectionStudent } from '../../core/sdk/models';
import { CommonService } from '../../core/services/common.service';
import { trackShownPage } from '../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, ReplacingToast } from '../../core/services/toast';
import { eventText, isMeeting } from '../meeting-rows';
import { LIVE_CLASSES_URL } from '../oauth/oauth.page';
import { TeacherAttendanceViewBase, uniqueStudents } from './attendance-view.base';

/** Ticks the students who attended a held class, in a searchable full-screen list. */
@Component({
  selector: 'app-attendance-view',
  templateUrl: './attendance-view.page.html',
  styleUrls: ['./attendance-view.page.scss'],
  standalone: false,
})
export class AttendanceViewPage extends TeacherAttendanceViewBase {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toast = new ReplacingToast(inject(ToastController));
  private readonly screen = trackShownPage();

  /** What the next "Toggle" does: tick everybody, or nobody. */
  toggle = true;
  listOpen = false;
  searchText = '';
  /** The ticks in the open list, confirmed only by "Confirm". */
  ticked = new Set<string>();

  constructor() {
    super();
    // The base declares `sdk` without a value, so it has to be set before getStudents or
    // updateAttendance runs.
    this.sdk = inject(KELVRA_SDK);
    const meet = navigationState(this.router)['meet'];
    // State of any other shape leaves `meet` undefined, and ionViewWillEnter then leads back to
    // the live classes.
    if (isMeeting(meet)) this.meet = meet;
    addIcons({ arrowBack, close });
  }

  get chosenNames(): string {
    return this.selectedUsers.map((s) => s.name).join(', ');
  }

  /**
   * A blank query gives the whole list. " An " is trimmed and lower-cased to "an", which finds
   * both "Anita" and "Dan"; a student without a name matches no query.
   */
  get shownStudents(): SectionStudent[] {
    const query = this.searchText.trim().toLowerCase();
    return query
      ? this.students.filter((s) => (s.name ?? '').toLowerCase().includes(query))
      : this.students;
  }

  ionViewWillEnter(): void {
    if (!this.meet) {
      void this.router.navigateByUrl(LIVE_CLASSES_URL, { replaceUrl: true });
      return;
    }
    // A failed read says so; the list keeps the students and ticks it had.
    this.getStudents().catch((err: unknown) => {
      console.error('loading the students failed', err);
      this.screen.ifShown(() => void this.toast.show(LOAD_FAILURE_MESSAGE, 'danger'));
    });
  }

  ionViewWillLeave(): void {
    this.searchText = '';
  }

  studentClear(): void {
    this.toggle = true;
    this.searchText = '';
    // A fresh set each time, so ticks left unconfirmed at the last closing are dropped.
    this.ticked = new Set(this.selectedUsers.map((s) => s.uid));
    this.listOpen = true;
  }

  searched(event: Event): void {
    this.searchText = eventText(event);
  }

  tick(student: SectionStudent, event: Event): void {
    const on = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    if (on) this.ticked.add(student.uid);
    else this.ticked.delete(student.uid);
  }

  toggleItems(): void {
    // Works on all students, including those the search hides at the moment.
    this.ticked = new Set(this.toggle ? this.students.map((s) => s.uid) : []);
    this.toggle = !this.toggle;
  }

  async confirm(): Promise<void> {
    // Filtering `students` keeps the list's order rather than the order of the taps, and a uid
    // that occurs twice is kept once.
    this.selectedUsers = uniqueStudents(this.students.filter((s) => this.ticked.has(s.uid)));
    this.searchText = '';
    let sent: boolean;
    try {
      sent = await this.updateAttendance();
    } catch (err) {
      console.error('saving the attendance failed', err);
      this.screen.ifShown(() => void this.toast.show(LOAD_FAILURE_MESSAGE, 'danger'));
      return;
    }
    // Nothing was sent, so the list stays open for the teacher to tick somebody.
    if (!sent) {
      this.screen.ifShown(() => void this.toast.show('Please select the student', 'danger'));
      return;
    }
    this.listOpen = false;
    this.screen.ifShown(
      () => void this.toast.show('Attendance updated successfully..!', 'success'),
    );
  }

  closeList(): void {
    this.listOpen = false;
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }
}
