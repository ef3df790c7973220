import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { options } from 'ionicons/icons';

import {
  SELECTION_KEYS,
  hasStoredSelection,
  offeredClasses,
  offeredSections,
  offeredSubjects,
  readChosenSelection,
  readStoredSelection,
  storeJson,
} from '../../../common-lib/teacher-selection';
import { UpdateCheckService } from '../../../common-lib/update-check/update-check.service';
import { ConfirmDialogService } from '../../../core/dialog/confirm-dialog.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { CurriculumItem, Section, TeacherMapEntry, UserConfig } from '../../../core/sdk/models';
import { PracticeSummary } from '../../../core/sdk/practice';
import { isSdkError } from '../../../core/sdk/sdk-error';
import { trackShownPage } from '../../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, TEACHER_TOAST_MS, presentToast } from '../../../core/services/toast';
import { FilterPage, FilterResult } from '../filter/filter.page';
import { TeacherHomeBase } from './teacher-home.base';

export const DELETE_TITLE = 'Are you sure you want to delete the Practice test?';
export const DELETED_MESSAGE = 'successfully you have deleted Practice..!';
/** The refusal of a practice that students have started (409). */
export const DELETE_REFUSED_MESSAGE = 'Already students started the Practice..!';

/** The teacher's Home tab: the working selection and the practices assigned for it. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class TeacherHomePage extends TeacherHomeBase {
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly updateCheck = inject(UpdateCheckService);
  private readonly screen = trackShownPage();

  userDetails: UserConfig = {};
  deleteid = '';

  teacherData: TeacherMapEntry[] = [];
  classes: CurriculumItem[] = [];
  sections: Section[] = [];
  subjects: CurriculumItem[] = [];

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    // Until the lists first come their cards count nothing: a list that failed to come must
    // not read as none.
    this.assignedTopics = null;
    this.completedTopics = null;
    addIcons({ options });
    this.checkversion();
  }

  ionViewDidEnter(): void {
    void this.enter();
  }

  /**
   * The class, section and subject as the header shows them; "-" when the teacher's details
   * offer none, and nothing while they have not come.
   */
  get selectionLine(): string {
    const { cls, sec, sub } = this;
    if (cls && sec && sub) return `${cls.alias ?? ''}-${sec.sname}\u00a0${sub.alias ?? ''}`;
    return '-';
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    void this.enter().finally(() => void refresher?.complete());
  }

  checkversion(): void {
    void this.updateCheck.checkversion({ holdDialogs: false });
  }

  /** The default selection: the first class on offer, its first section and first subject. */
  async getteacherDetails(): Promise<void> {
    let tmap: TeacherMapEntry[];
    try {
      const details = await this.awaitingLists(this.sdk.org.getTeacherDetails());
      tmap = Array.isArray(details?.tmap) ? details.tmap : [];
    } catch (err) {
      // Nothing is stored, so the next entry asks again.
      console.error('teacher details failed', err);
      this.screen.ifShown(() => void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger'));
      return;
    }
    this.teacherData = tmap;
    storeJson(SELECTION_KEYS.teacherData, tmap);
    const classes = offeredClasses(tmap);
    // Without an active entry there is nothing to choose: only the map is kept.
    if (classes.length === 0) return;
    this.selectClass(classes[0]!);
    const section = this.sections[0];
    if (!section) return;
    this.selectSection(section);
    if (!this.subjects[0]) return;
    this.classes = classes;
    // Every key is written before anyone is told, so a listener never reads one still missing.
    storeJson(SELECTION_KEYS.teacherCls, classes);
    Object.assign(this, readChosenSelection());
    this.sdk.event.emit('readFilterData', { status: true });
    this.getAssignedpractices().catch((err: unknown) => this.listsFailed(err));
  }

  selectClass(cls: CurriculumItem): void {
    this.sections = offeredSections(this.teacherData, cls);
    storeJson(SELECTION_KEYS.selectedCls, cls);
    storeJson(SELECTION_KEYS.teacherSec, this.sections);
  }

  selectSection(sec: Section): void {
    this.subjects = offeredSubjects(this.teacherData, sec);
    const subject = this.subjects[0];
    if (!subject) return;
    storeJson(SELECTION_KEYS.selectedSec, sec);
    storeJson(SELECTION_KEYS.selectedSub, subject);
    storeJson(SELECTION_KEYS.teacherSub, this.subjects);
  }

  async filterModal(): Promise<void> {
    // The filter has nothing to offer until a selection exists.
    if (!this.cls || !this.sec || !this.sub) return;
    const modal = await this.modals.create({
      component: FilterPage,
      cssClass: 'my-custom-filter-css',
      // A screen reader names the dialog by its title.
      htmlAttributes: { 'aria-label': 'Filters' },
      componentProps: {
        teacherData: this.teacherData,
        classes: this.classes,
        sections: this.sections,
        subjects: this.subjects,
        selectedCls: this.cls,
        selectedSec: this.sec,
        selectedSub: this.sub,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<FilterResult>();
    if (data?.dismissed !== true) return;
    const chosen = readChosenSelection();
    this.cls = chosen.cls;
    this.sec = chosen.sec;
    this.sub = chosen.sub;
    this.getAssignedpractices().catch((err: unknown) => this.listsFailed(err));
    this.sdk.event.emit('readFilterData', { status: true });
  }

  checkAction(event: Event, practice: PracticeSummary): void {
    event.stopPropagation();
    this.deleteid = practice.ptid;
    void this.openconfirmPopup(DELETE_TITLE);
  }

  async openconfirmPopup(title: string): Promise<void> {
    if ((await this.confirmDialog.confirm({ title })) !== 'yes') return;
    try {
      await this.sdk.practice.teacherDisableTest(this.deleteid);
    } catch (err) {
      console.error('deleting the practice failed', err);
      // Only a started practice is refused for that reason; any other failure is said as one.
      const started = isSdkError(err) && err.status === 409;
      this.screen.ifShown(
        () =>
          void (started
            ? this.presentToast(DELETE_REFUSED_MESSAGE)
            : this.presentToast(LOAD_FAILURE_MESSAGE, 'danger')),
      );
      return;
    }
    this.getAssignedpractices().catch((err: unknown) => this.listsFailed(err));
    this.screen.ifShown(() => void this.presentToast(DELETED_MESSAGE));
  }

  gotoPracticeRecord(practice: PracticeSummary): void {
    void this.router.navigateByUrl('/teacher/home/practice-record', { state: { item: practice } });
  }

  async presentToast(message: string, color?: string): Promise<void> {
    await presentToast(this.toasts, message, color, { duration: TEACHER_TOAST_MS });
  }

  /** The entry steps; resolves when the lists have answered, or the details have been asked for. */
  private enter(): Promise<void> {
    this.userDetails = this.sdk.config ?? {};
    if (!hasStoredSelection()) {
      void this.getteacherDetails();
      return Promise.resolve();
    }
    const stored = readStoredSelection();
    this.teacherData = stored.teacherData;
    this.classes = stored.classes;
    this.sections = stored.sections;
    this.subjects = stored.subjects;
    this.cls = stored.cls;
    this.sec = stored.sec;
    this.sub = stored.sub;
    this.sdk.event.emit('readFilterData', { status: true });
    return this.getAssignedpractices().catch((err: unknown) => this.listsFailed(err));
  }

  private listsFailed(err: unknown): void {
    console.error('practice lists failed', err);
    this.screen.ifShown(() => void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger'));
  }
}
