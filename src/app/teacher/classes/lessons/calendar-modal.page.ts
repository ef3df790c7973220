import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import {
  ClassSubjectSelection,
  readClassSubjectSelection,
} from '../../../common-lib/teacher-selection';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { SectionStudent } from '../../../core/sdk/models';
import { PracticeTestRequest } from '../../../core/sdk/practice';
import { ShownPage } from '../../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, TEACHER_TOAST_MS, presentToast } from '../../../core/services/toast';
import { mendCalendarNames } from './calendar-names';
import { localDay } from './topic-status';

export const PICK_A_DAY = 'Please select date';
export const ASSIGNED = "You've Sucessfully assigned the practice to the students";
export const ASSIGN_FAILED = 'Something went wrong - Please try again';

/** What the modal closes with. */
export interface AssignResult {
  isSchedule: boolean;
}

/**
 * The due time of a picked day: its last second in the phone's zone. Built from the day's own
 * parts, since `new Date("YYYY-MM-DD")` is midnight UTC, the day before in zones east of it.
 */
export function dueTimeOf(day: string): Date | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!parts) return null;
  const [year, month, date] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  return new Date(new Date(year, month - 1, date + 1).getTime() - 1000);
}

/** Assigns, or assigns again, one topic's practice to the section with a due day. */
@Component({
  selector: 'app-calendar-modal',
  templateUrl: './calendar-modal.page.html',
  styleUrls: ['./calendar-modal.page.scss'],
  standalone: false,
})
export class CalendarModalPage implements OnInit, AfterViewInit {
  private readonly sdk = inject(KELVRA_SDK);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);

  @Input() topic_id = '';
  @Input() topic_name = '';
  @Input() type: 'assign' | 'reassign' = 'assign';
  @Input() lesson_id = '';
  /**
   * The page that opened the modal. The modal stays over whatever the teacher goes back to,
   * so its toasts and its jump to the home wait on that page being the one shown.
   */
  @Input() opener: ShownPage = new ShownPage();

  selection: ClassSubjectSelection | null = null;
  /** The earliest day that can be picked: today in the phone's zone. */
  minDay = localDay();
  students: SectionStudent[] = [];
  studentSelectionType: 'all' | 'individual' = 'all';
  selectedStudents: string[] = [];
  date: Date | null = null;
  assigning = false;

  ngOnInit(): void {
    this.selection = readClassSubjectSelection();
    this.minDay = localDay();
    void this.loadStudents();
  }

  ngAfterViewInit(): void {
    const picker = this.host.nativeElement.querySelector<HTMLElement>('ion-datetime');
    if (!picker) return;
    void customElements.whenDefined('ion-datetime').then(() => {
      const mended = mendCalendarNames(picker);
      this.destroyRef.onDestroy(mended.stop);
    });
  }

  private async loadStudents(): Promise<void> {
    const chosen = this.selection;
    if (!chosen) return;
    try {
      const got = await this.sdk.org.getAllStudentsByClsSec(chosen.clsId, chosen.secId);
      this.students = (Array.isArray(got) ? got : []).filter((s) => s?.act === true);
    } catch (err) {
      console.error('section students failed', err);
      this.opener.ifShown(() => void this.toast(LOAD_FAILURE_MESSAGE));
    }
  }

  dateSelected(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const day = Array.isArray(value) ? value[0] : value;
    const due = typeof day === 'string' ? dueTimeOf(day) : null;
    if (due) this.date = due;
  }

  studentTypeChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'all' || value === 'individual') this.studentSelectionType = value;
  }

  studentsChosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.selectedStudents = Array.isArray(value)
      ? value.filter((v): v is string => typeof v === 'string')
      : [];
  }

  get individually(): boolean {
    return this.type === 'reassign' && this.studentSelectionType === 'individual';
  }

  get canAssign(): boolean {
    return !this.individually || this.selectedStudents.length > 0;
  }

  async assignClasswork(): Promise<void> {
    if (this.assigning || !this.canAssign) return;
    const chosen = this.selection;
    if (!this.date) {
      void this.toast(PICK_A_DAY);
      return;
    }
    if (!chosen) {
      void this.toast(ASSIGN_FAILED);
      return;
    }
    // The students in the list's order, whatever order they were ticked in.
    const picked = this.individually
      ? this.students.map((s) => s.uid).filter((uid) => this.selectedStudents.includes(uid))
      : [];
    const request: PracticeTestRequest = {
      clsid: chosen.clsId,
      secid: chosen.secId,
      subid: chosen.subId,
      lsnid: this.lesson_id,
      tpcid: this.topic_id,
      duedt: this.date,
      all: !this.individually,
      usrlst: picked,
    };
    this.assigning = true;
    try {
      await this.sdk.practice.teacherCreateTest(request);
    } catch (err) {
      console.error('assigning the practice failed', err);
      this.assigning = false;
      this.opener.ifShown(() => void this.toast(ASSIGN_FAILED));
      return;
    }
    // The practice is assigned: the modal has done its work wherever the teacher is now.
    await this.modals.dismiss({ isSchedule: true } satisfies AssignResult);
    this.opener.ifShown(() => {
      void this.toast(ASSIGNED);
      setTimeout(() => void this.router.navigateByUrl('/teacher/home', { replaceUrl: true }), 50);
    });
  }

  cancelModal(): void {
    void this.modals.dismiss({ isSchedule: false } satisfies AssignResult);
  }

  private toast(message: string) {
    return presentToast(this.toasts, message, undefined, { duration: TEACHER_TOAST_MS });
  }
}
