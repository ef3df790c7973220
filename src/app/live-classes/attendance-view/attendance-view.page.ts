import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';

import { navigationState } from '../../common-lib/navigation';
import { ShownRows } from '../../common-lib/shown-rows';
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
  /** The students that match the search, drawn as the list is scrolled. */
  readonly rows = new ShownRows<SectionStudent>();

  /** Each student with its name as searched, made once per load rather than per keystroke. */
  private searchable: { student: SectionStudent; name: string }[] = [];
  private searchableOf?: readonly SectionStudent[];
  private namesOf?: readonly SectionStudent[];
  private names = '';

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

  /** The names of the students ticked, joined again only when the selection is replaced. */
  get chosenNames(): string {
    if (this.namesOf !== this.selectedUsers) {
      this.namesOf = this.selectedUsers;
      this.names = this.selectedUsers.map((s) => s.name).join(', ');
    }
    return this.names;
  }

  ionViewWillEnter(): void {
    if (!this.meet) {
      void this.router.navigateByUrl(LIVE_CLASSES_URL, { replaceUrl: true });
      return;
    }
    // A failed read says so; the list keeps the students and ticks it had.
    this.getStudents().then(
      () => this.showStudents({ keepDrawn: true }),
      (err: unknown) => {
        console.error('loading the students failed', err);
        this.screen.ifShown(() => void this.toast.show(LOAD_FAILURE_MESSAGE, 'danger'));
      },
    );
  }

  ionViewWillLeave(): void {
    this.search('');
  }

  studentClear(): void {
    this.toggle = true;
    this.search('');
    this.ticked = new Set(this.selectedUsers.map((s) => s.uid));
    this.listOpen = true;
  }

  /** A new search shows its matches from the top of the list, wherever it was scrolled to. */
  searched(event: Event, list?: { scrollToTop(ms?: number): Promise<void> }): void {
    this.search(eventText(event));
    void list?.scrollToTop(0);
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
    this.selectedUsers = uniqueStudents(this.students.filter((s) => this.ticked.has(s.uid)));
    this.search('');
    let sent: boolean;
    try {
      sent = await this.updateAttendance();
    } catch (err) {
      console.error('saving the attendance failed', err);
      this.screen.ifShown(() => void this.toast.show(LOAD_FAILURE_MESSAGE, 'danger'));
      return;
    }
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

  /** A search lists its matches from the top, with the first rows drawn. */
  private search(text: string): void {
    this.searchText = text;
    this.showStudents();
  }

  private showStudents({ keepDrawn = false } = {}): void {
    if (this.searchableOf !== this.students) {
      this.searchableOf = this.students;
      this.searchable = this.students.map((s) => ({
        student: s,
        name: (s.name ?? '').toLowerCase(),
      }));
    }
    const query = this.searchText.trim().toLowerCase();
    const matches = query
      ? this.searchable.filter((s) => s.name.includes(query)).map((s) => s.student)
      : this.students;
    this.rows.set(matches, { keepDrawn });
  }
}
