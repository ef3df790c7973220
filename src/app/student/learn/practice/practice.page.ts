/*
 * Runs a practice of six questions, from its start to the way to the result. Entering the view
 * resets the fields, finds the topic and starts the practice on the backend; once that succeeds, a
 * bus event asks for question 1 and its handler fetches it. From then on one button drives the
 * screen, and its label decides whether a tap sends the answer, asks for the next question through
 * the same event or opens the result. The handler is registered at the start and removed when the
 * view is left.
 */
import { Location } from '@angular/common';
import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';

import { trackShownPage } from '../../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, ReplacingToast } from '../../../core/services/toast';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { ConfirmDialogService } from '../../../core/dialog/confirm-dialog.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { AnswerEntry } from '../../../core/sdk/models';
import { AnswerFeedback } from '../../../core/sdk/practice';
import { isSdkError } from '../../../core/sdk/sdk-error';
import { TopicRef, readStoredTopic } from '../topic-view/topic-ref';
import { PRACTICE_QUESTIONS, PracticeOption, StudentPracticeBase } from './student-practice.base';

/** Where "Practice Again" finds the topic when the screen opens without navigation state. */
export const PRACTICE_TOPIC_KEY = 'topicresult';
/** The bus event that asks the screen to show question `page`. */
export const PRACTICE_EVENT = 'practicetest';

/**
 * The part of the app the screen was opened from, which decides where a refusal or the result
 * leads.
 */
type Mount = 'home' | 'homework' | 'announcements';

/**
 * The trailing slash in each prefix means only addresses below that section match; anything else
 * counts as "home".
 */
function mountOf(url: string): Mount {
  const path = url.split(/[?#]/)[0];
  if (path.startsWith('/student/homework/')) return 'homework';
  if (path.startsWith('/student/more/announcements/')) return 'announcements';
  return 'home';
}

const RESULT_ADDRESS: Readonly<Record<Mount, string>> = {
  home: '/student/home/practice/result',
  homework: '/student/homework/practice/result',
  announcements: '/student/more/announcements/practice/result',
};

/** Where a refused start leads: the screen that offered the practice. */
function startRefusedAddress(mount: Mount, byAssignment: boolean): string {
  if (mount === 'homework') return '/student/homework';
  if (mount === 'announcements' && byAssignment) return '/student/more/announcements';
  return '/student/home';
}

@Component({
  selector: 'app-practice',
  templateUrl: './practice.page.html',
  styleUrls: ['./practice.page.scss'],
  standalone: false,
})
export class PracticePage extends StudentPracticeBase implements OnDestroy {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  // A new message replaces the one before, so quick verdicts do not pile up.
  private readonly toasts = new ReplacingToast(inject(ToastController));
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly screen = trackShownPage();

  @ViewChild(IonContent) content?: IonContent;

  topic: TopicRef | null = null;
  page = 1;
  readonly totalQuestions = PRACTICE_QUESTIONS;
  readonly itemsPerPage = 1;
  BtnText: 'Next' | 'Submit' | 'Submit Practice' = 'Next';
  hint = '';
  exp = '';
  done = false;
  attempt = 0;
  duration = 0;
  correctAns: AnswerFeedback | null = null;

  /**
   * Set once in the constructor, so re-entering the same page instance practises the same topic.
   */
  private readonly navTopic: TopicRef | null;
  private sending = false;
  // The footer's disabled state reaches the button a frame late: a quick second tap on
  // "Next" would otherwise ask for one more question than the counter shows.
  private fetching = false;
  /**
   * A field, so that adding and removing use the same function object; a new arrow function each
   * time could not be removed. A missing payload becomes NaN, which showQuestion turns away.
   */
  private readonly onPracticeEvent = (payload: { page?: number } | undefined) =>
    this.showQuestion(Number(payload?.page));

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack });
    // Read here because the router reports a current navigation only while it is running; by the
    // time the view has entered it may be over.
    const state = this.router.currentNavigation()?.extras.state as { topic?: TopicRef } | undefined;
    // A topic without a string "cid" counts as none, and the stored topic is used instead.
    this.navTopic = state?.topic && typeof state.topic.cid === 'string' ? state.topic : null;
  }

  ionViewWillEnter(): void {
    this.resetVaraibles();
  }

  ionViewDidEnter(): void {
    if (this.navTopic) {
      this.topic = this.navTopic;
      sessionStorage.setItem(PRACTICE_TOPIC_KEY, JSON.stringify(this.navTopic));
    } else {
      this.topic = readStoredTopic(PRACTICE_TOPIC_KEY) ?? null;
    }
    void this.startTest();
  }

  ionViewWillLeave(): void {
    this.removeHandler();
  }

  ngOnDestroy(): void {
    this.removeHandler();
  }

  /**
   * Returns the screen to the moment before question 1 and lifts both guards against repeated
   * taps. The topic is left alone, since ionViewDidEnter sets it next.
   */
  resetVaraibles(): void {
    this.assignmentData = null;
    this.selected = null;
    this.questionIndex = 1;
    this.page = 1;
    this.BtnText = 'Next';
    this.btndisabled = true;
    this.hint = '';
    this.exp = '';
    this.done = false;
    this.attempt = 0;
    this.duration = Date.now();
    this.correctAns = null;
    this.sending = false;
    this.fetching = false;
  }

  async startTest(): Promise<void> {
    const topic = this.topic;
    const mount = mountOf(this.router.url);
    if (!topic) {
      void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger');
      void this.router.navigateByUrl(startRefusedAddress(mount, false), { replaceUrl: true });
      return;
    }
    // Re-entering without leaving would otherwise add a second registration, and one event could
    // fetch the question twice.
    this.removeHandler();
    this.sdk.event.on(PRACTICE_EVENT, this.onPracticeEvent);
    // A topic with a "ptid" is started as an assigned practice, one without it by its "cid". The
    // same flag later picks the address for a refusal.
    const byAssignment = !!topic.ptid;
    try {
      if (byAssignment) {
        await this.sdk.practice.studentStartTestByTestId(topic.ptid as string);
      } else {
        await this.sdk.practice.studentStartTestByTopicId(topic.cid);
      }
    } catch (err) {
      console.log(err);
      this.removeHandler();
      this.screen.ifShown(() => {
        if (isSdkError(err) && err.status === 412) {
          void this.presentToast('No questions available for this quiz', 'warning');
        } else {
          void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger');
        }
        void this.router.navigateByUrl(startRefusedAddress(mount, byAssignment), {
          replaceUrl: true,
        });
      });
      return;
    }
    // Emitted only after the start has succeeded, because the backend serves questions of a
    // started practice.
    this.sdk.event.emit(PRACTICE_EVENT, { page: 1 });
  }

  /**
   * Turns a choice down once the question is finished. After a 409 the question is not finished,
   * so a second choice passes and enables the button again.
   */
  selectOptionExt(option: PracticeOption): void {
    if (this.done) {
      this.selected = null;
      void this.presentToast('Question already submitted or attempt(s) exceeded', 'warning');
      return;
    }
    this.selectOption(option);
    this.btndisabled = false;
    this.BtnText = 'Submit';
  }

  async submitAnswer(): Promise<void> {
    // Comes before the count, so a tap ignored while a verdict or question is on its way does not
    // use up an attempt.
    if (this.sending || this.fetching) return;
    this.attempt += 1;
    this.btndisabled = false;
    setTimeout(() => this.scrollTop(), 500);
    switch (this.BtnText) {
      case 'Next':
        // Page 5 still asks for question 6; page 6 asks for nothing more.
        if (this.page * this.itemsPerPage < this.totalQuestions) {
          this.sdk.event.emit(PRACTICE_EVENT, { page: this.page + 1 });
        }
        return;
      case 'Submit':
        await this.sendAnswer();
        return;
      case 'Submit Practice':
        this.removeHandler();
        void this.router.navigateByUrl(RESULT_ADDRESS[mountOf(this.router.url)], {
          replaceUrl: true,
        });
        return;
    }
  }

  async checkAction(): Promise<void> {
    const outcome = await this.openconfirmPopup(
      'Are you sure you want to quit?',
      'You are about cancel the Practice-test; This action cannot be undone.',
    );
    // Any outcome but "yes" leaves the practice running with its handler in place.
    if (outcome === 'yes') {
      this.removeHandler();
      this.location.back();
    }
  }

  openconfirmPopup(title: string, text: string) {
    return this.confirmDialog.confirm({ title, text });
  }

  scrollTop(): void {
    void this.content?.scrollToTop(100);
  }

  scrollBottom(): void {
    void this.content?.scrollToBottom(100);
  }

  async presentToast(message: string, color?: string): Promise<void> {
    // The hint sits at the foot of the question, where a bottom toast would hide it.
    await this.toasts.show(message, color, { top: !!this.hint });
  }

  /** "/1" for a true/false question, "/2" for a choice question. */
  get attemptAllowance(): number {
    return this.isTrueFalse ? 1 : 2;
  }

  /**
   * Works on the first tag because getNextQuestion has sorted them by number: "AS3", "AS1" becomes
   * "AS1", "AS3" and gives "Easy".
   */
  get level(): string {
    return this.getlevel(this.assignmentData?.tags?.[0]);
  }

  private showQuestion(page: number): void {
    // Accepts whole numbers from 1 to 6; 0, 7 and NaN are dropped without a request.
    if (!Number.isInteger(page) || page < 1 || page > this.totalQuestions) return;
    this.page = page;
    this.fetching = true;
    // Runs up to its first wait at once, so the question number is set and the button disabled
    // before the lines below. The guard is lifted whether the fetch succeeds or fails.
    this.getNextQuestion(page)
      .catch((err: unknown) => console.log(err))
      .finally(() => (this.fetching = false));
    this.duration = Date.now();
    this.hint = '';
    this.exp = '';
    this.done = false;
    this.attempt = 0;
  }

  private async sendAnswer(): Promise<void> {
    // Both are read before the request, so the entry is built from one question and one choice.
    const question = this.assignmentData;
    const chosen = this.selected;
    if (!question || !chosen) return;
    const entry: AnswerEntry = {
      qid: question.qid,
      dur: Math.round((Date.now() - this.duration) / 1000),
      ans: this.isTrueFalse ? chosen.opt === true : [String(chosen.id)],
    };
    this.sending = true;
    try {
      const verdict = await this.sdk.practice.studentSubmitAnswer(this.questionIndex, entry);
      this.hint = verdict?.hint ?? '';
      this.exp = verdict?.exp ?? '';
      this.done = true;
      this.correctAns = verdict ?? null;
      // Must run before the selection is cleared, because it finds the option to mark through it.
      this.answerResult(verdict);
      this.selected = null;
      // The last verdict always leads on, with or without an explanation.
      this.BtnText = this.questionIndex === this.totalQuestions ? 'Submit Practice' : 'Next';
      setTimeout(() => this.scrollBottom(), 500);
    } catch (err) {
      // A 409 is the backend's way of granting another try. The attempt count is kept, so the next
      // submission shows 2 of 2, while the clock restarts and measures the second try alone.
      if (isSdkError(err) && err.status === 409) {
        const body = (err.body ?? {}) as Partial<AnswerFeedback>;
        this.done = false;
        this.hint = body.hint ?? '';
        // Stays disabled until selectOptionExt receives a new choice.
        this.btndisabled = true;
        this.BtnText = 'Submit';
        this.correctAns = { status: body.status === true, hint: body.hint };
        this.answerResult(body as AnswerFeedback);
        this.selected = null;
        this.duration = Date.now();
        setTimeout(() => this.scrollBottom(), 500);
      } else {
        console.log(err);
        this.screen.ifShown(() => {
          void this.presentToast(LOAD_FAILURE_MESSAGE);
          // Announcements have no case of their own here and lead to the home screen.
          const home =
            mountOf(this.router.url) === 'homework' ? '/student/homework' : '/student/home';
          void this.router.navigateByUrl(home, { replaceUrl: true });
        });
      }
    } finally {
      // Lowered after success and failure alike; left up, it would make the button ignore further
      // taps.
      this.sending = false;
    }
  }

  private removeHandler(): void {
    this.sdk.event.off(PRACTICE_EVENT, this.onPracticeEvent);
  }
}
