import { Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import {
  add,
  addCircleOutline,
  chevronDownCircle,
  chevronUpCircle,
  close,
  create,
  createOutline,
  lockClosed,
  trash,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { LatestRequest } from '../../../common-lib/latest-request';
import { ShownRows } from '../../../common-lib/shown-rows';
import { outsideWebAddress } from '../../../common-lib/navigation';
import {
  ClassSubjectSelection,
  readClassSubjectSelection,
} from '../../../common-lib/teacher-selection';
import { ExternalLinkService } from '../../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { CurriculumItem } from '../../../core/sdk/models';
import { isSdkError } from '../../../core/sdk/sdk-error';
import { CommonService } from '../../../core/services/common.service';
import { trackShownPage } from '../../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, ReplacingToast } from '../../../core/services/toast';
import { ShellEntries } from '../../../common-lib/shell-entries';
import { AssignResult, CalendarModalPage } from './calendar-modal.page';
import { TeacherLessonBase } from './teacher-lesson.base';
import { ShownTopic, TopicRow, localDay, topicRow, withDueDay } from './topic-status';

export const LESSON_DELETED = 'Lesson deleted successfully';
export const LESSON_REFUSED = 'Cannot delete lesson';
export const TOPIC_DELETED = 'Topic deleted successfully';
export const TOPIC_REFUSED = 'Cannot delete topic';

/** The board's and the school's lessons of the class chosen on the Classes tab. */
@Component({
  selector: 'app-lessons',
  templateUrl: './lessons.page.html',
  styleUrls: ['./lessons.page.scss'],
  standalone: false,
})
export class LessonsPage extends TeacherLessonBase {
  private readonly router = inject(Router);
  private readonly common = inject(CommonService);
  private readonly sheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly links = inject(ExternalLinkService);
  private readonly toast = new ReplacingToast(inject(ToastController));
  private readonly screen = trackShownPage();
  private readonly topicLoads = new LatestRequest();
  private readonly entries = new ShellEntries('ionViewWillEnter', () => this.init());
  private lessonUpdates: Subscription | null;

  selection: ClassSubjectSelection | null = null;
  lessonType: 'Board' | 'School' = 'Board';
  canAddLesson = false;
  lessonId: string | null = null;
  dropdown = true;
  lessontopics: ShownTopic[] = [];
  /** The rows of `lessontopics`, drawn as the user scrolls. */
  readonly topicRows = new ShownRows<TopicRow>();
  /** The lesson of the topic rows drawn: its topics again keep the user's place. */
  private topicRowsFor: string | null = null;
  /** What the assign modal closed with last; the topic list is not read again after it. */
  assignResult: AssignResult | undefined;
  todaysdate = localDay();

  readonly placeholders = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  /** Lesson loads out: the placeholders shimmer only while an answer may still fill them. */
  lessonsAwaited = 0;

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    addIcons({
      add,
      addCircleOutline,
      chevronDownCircle,
      chevronUpCircle,
      close,
      create,
      createOutline,
      lockClosed,
      trash,
    });
    this.lessonUpdates = this.common.getlessonUpdateEvent().subscribe(() => {
      this.init();
      this.dropdown = false;
    });
    // A page in the class-details outlet can be destroyed without a leave hook: a dead page
    // must never load or show a toast on a later signal.
    inject(DestroyRef).onDestroy(() => this.stopListening());
    this.init();
  }

  ionViewWillEnter(): void {
    this.entries.attach();
    this.init();
  }

  ionViewWillLeave(): void {
    this.stopListening();
  }

  /** Reloads both lesson lists for the Classes tab's selection; without one nothing is asked. */
  init(): void {
    this.selection = readClassSubjectSelection();
    const today = localDay();
    if (today !== this.todaysdate) {
      // A topic due yesterday now asks to be assigned again.
      this.todaysdate = today;
      this.showTopics(this.topicRowsFor);
    }
    const chosen = this.selection;
    if (!chosen) return;
    this.lessonsAwaited++;
    this.teachersLessonData(chosen.subId, chosen.secId)
      .catch((err: unknown) => this.failed('lesson lists failed', err))
      .finally(() => this.lessonsAwaited--);
  }

  doRefresh(event: Event): void {
    this.init();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value !== 'Board' && value !== 'School') return;
    this.lessonType = value;
    this.canAddLesson = value === 'School';
  }

  isOpen(lesson: CurriculumItem): boolean {
    return this.lessonId === lesson.cid && this.dropdown;
  }

  /** A tap on a lesson's row: opens it, or closes it when it is the open one. */
  onclick(lesson: CurriculumItem): void {
    if (this.isOpen(lesson)) {
      this.dropclose();
      return;
    }
    this.lessonId = lesson.cid;
    // Until its own topics arrive, the lesson is not shown open over another's topics.
    this.dropdown = false;
    // Opened, a lesson shows its topics from the first.
    this.topicRowsFor = null;
    void this.topics();
  }

  dropclose(): void {
    this.dropdown = false;
  }

  /** Reads the open lesson's topics; an answer for a lesson opened before it is dropped. */
  async topics(): Promise<void> {
    const lessonId = this.lessonId;
    const chosen = this.selection;
    if (!lessonId || !chosen) return;
    try {
      const got = await this.topicLoads.latest(() =>
        this.sdk.practice.teacherReadLessonsWithPracticeStatus(
          chosen.clsId,
          chosen.secId,
          chosen.subId,
          lessonId,
        ),
      );
      if (!got || this.lessonId !== lessonId) return;
      const list = Array.isArray(got.answer) ? got.answer : [];
      this.lessontopics = list.filter((t) => t?.act === true).map(withDueDay);
      this.showTopics(lessonId);
      this.dropdown = true;
    } catch (err) {
      this.failed('topics failed', err);
    }
  }

  /** Shapes the topic rows; those of the lesson already drawn keep the rows drawn. */
  private showTopics(lessonId: string | null): void {
    this.topicRows.set(
      this.lessontopics.map((t) => topicRow(t, this.todaysdate)),
      { keepDrawn: lessonId !== null && lessonId === this.topicRowsFor },
    );
    this.topicRowsFor = lessonId;
  }

  /** The textbook opens outside the app, and only when it is a web address. */
  async openTextbook(lesson: CurriculumItem): Promise<void> {
    try {
      const { tbook } = await this.sdk.curriculum.getLessonTextBook(lesson.cid);
      const address = outsideWebAddress(tbook);
      if (address) this.links.openInOwningApp(address);
      else console.error('textbook address refused', tbook);
    } catch (err) {
      console.error('textbook fetch failed', err);
    }
  }

  /** "Assign" and " Re-Assign": the modal that assigns the topic's practice with a due day. */
  async assign(topic: ShownTopic, type: 'assign' | 'reassign'): Promise<void> {
    const modal = await this.modals.create({
      component: CalendarModalPage,
      cssClass: 'my-custom-modal-css',
      // A screen reader names the dialog by its title, the topic's name.
      htmlAttributes: { 'aria-label': topic.name },
      componentProps: {
        topic_id: topic.cid,
        topic_name: topic.name,
        type,
        lesson_id: this.lessonId,
        opener: this.screen,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<AssignResult>();
    this.assignResult = data;
  }

  openVideo(topic: ShownTopic): void {
    void this.router.navigateByUrl('/teacher/classes/video', { state: { topic } });
  }

  addLesson(): void {
    if (!this.selection) return;
    void this.router.navigateByUrl('/teacher/classes/create-lesson', {
      state: { data: this.selection.subId },
    });
  }

  addTopic(lesson: CurriculumItem): void {
    void this.router.navigateByUrl('/teacher/classes/create-topic', { state: { data: lesson } });
  }

  lessonActions(event: Event, lesson: CurriculumItem): Promise<void> {
    return this.openActions(event, 'Lesson', '/teacher/classes/create-lesson', lesson, () =>
      this.deleteMobLesson(lesson),
    );
  }

  topicActions(event: Event, topic: ShownTopic): Promise<void> {
    return this.openActions(event, 'Topic', '/teacher/classes/create-topic', topic, () =>
      this.deleteTopic(topic),
    );
  }

  async deleteMobLesson(lesson: CurriculumItem): Promise<void> {
    const chosen = this.selection;
    if (!chosen) return;
    try {
      await this.deleteLesson(lesson.cid, chosen.subId, chosen.secId, (err) =>
        this.failed('lesson lists failed', err),
      );
    } catch (err) {
      this.refused('deleting the lesson failed', err, LESSON_REFUSED);
      return;
    }
    this.screen.ifShown(() => void this.toast.show(LESSON_DELETED, 'success'));
  }

  async deleteTopic(topic: ShownTopic): Promise<void> {
    try {
      await this.sdk.curriculum.setActive(topic.cid, false);
    } catch (err) {
      this.refused('deleting the topic failed', err, TOPIC_REFUSED);
      return;
    }
    this.screen.ifShown(() => void this.toast.show(TOPIC_DELETED, 'success'));
    void this.topics();
  }

  /** The "Action" sheet of a school lesson or topic: edit it, delete it, or cancel. */
  private async openActions(
    event: Event,
    what: 'Lesson' | 'Topic',
    editor: string,
    record: CurriculumItem | ShownTopic,
    remove: () => Promise<void>,
  ): Promise<void> {
    // The icon sits on the row: the tap must not open or close the lesson as well.
    event.stopPropagation();
    const sheet = await this.sheets.create({
      header: 'Action',
      cssClass: 'my-custom-class',
      buttons: [
        {
          text: `Edit ${what}`,
          icon: 'create',
          handler: () => void this.router.navigateByUrl(editor, { state: { data: record } }),
        },
        { text: `Delete ${what}`, icon: 'trash', handler: () => void remove() },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private refused(what: string, err: unknown, refusedText: string): void {
    console.error(what, err);
    const message = isSdkError(err) && err.status === 409 ? refusedText : LOAD_FAILURE_MESSAGE;
    this.screen.ifShown(() => void this.toast.show(message, 'danger'));
  }

  private failed(what: string, err: unknown): void {
    console.error(what, err);
    this.screen.ifShown(() => void this.toast.show(LOAD_FAILURE_MESSAGE, 'danger'));
  }

  private stopListening(): void {
    this.lessonUpdates?.unsubscribe();
    this.lessonUpdates = null;
  }
}
