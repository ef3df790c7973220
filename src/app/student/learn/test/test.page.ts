import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack, timeOutline } from 'ionicons/icons';
import type { CountdownConfig, CountdownEvent } from 'ngx-countdown';

import { PreviousUrlService } from '../../../common-lib/previous-url.service';
import { readStoredJson } from '../../../common-lib/stored-json';
import { ConfirmDialogService } from '../../../core/dialog/confirm-dialog.service';
import { PendingObjectiveTest } from '../../../core/sdk/assessment';
import { ResultStatus } from '../../../core/sdk/models';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { isSdkError } from '../../../core/sdk/sdk-error';
import { trackShownPage } from '../../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, presentToast } from '../../../core/services/toast';
import { clockConfig } from './clock';
import { OBJECTIVE_EVENT, StudentObjectiveBase } from './student-objective.base';
import { leaveWithoutRecord, navigationState, tabRootOf } from '../../../common-lib/navigation';

/** Where the test screen keeps its record, for a start without navigation state. */
export const OBJECTIVE_TEST_KEY = 'objectData';

/** The test record handed over, when it names a test. */
function testRecord(value: unknown): PendingObjectiveTest | null {
  const record = value as Partial<PendingObjectiveTest> | null | undefined;
  return record && typeof record === 'object' && typeof record.atid === 'string' && record.atid
    ? (record as PendingObjectiveTest)
    : null;
}

function storedTestRecord(): PendingObjectiveTest | null {
  return testRecord(readStoredJson(OBJECTIVE_TEST_KEY));
}

/** The address a route is mounted at, from its own segments rather than the current address. */
export function mountPath(route: ActivatedRoute): string {
  const segments = route.snapshot.pathFromRoot.flatMap((r) => r.url.map((s) => s.path));
  return '/' + segments.filter(Boolean).join('/');
}

/** The result address under the mount the test was opened at. */
export function resultAddressOf(testPath: string): string {
  if (testPath === '/student/homework/test') return '/student/homework/test/result';
  if (testPath === '/student/home/test') return '/student/home/test/result';
  return '/student/more/announcements/test/result';
}

@Component({
  selector: 'app-test',
  templateUrl: './test.page.html',
  styleUrls: ['./test.page.scss'],
  standalone: false,
})
export class TestPage extends StudentObjectiveBase implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly toastCtrl = inject(ToastController);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly previousUrl = inject(PreviousUrlService);
  private readonly screen = trackShownPage();

  /** The clock's one setting; a new object restarts it. */
  config: CountdownConfig = clockConfig(0);

  /** Fixed at creation: an answer that comes back late still opens the result of this mount. */
  private readonly resultAddress: string;
  private starting = false;
  /** Set once the answers are on their way: they are sent once per started test. */
  private submitting = false;
  private quitting = false;

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack, chevronBack, timeOutline });
    this.resultAddress = resultAddressOf(mountPath(inject(ActivatedRoute)));
    const handed = testRecord(navigationState(this.router)['obj']);
    if (handed) {
      this.object = handed;
      sessionStorage.setItem(OBJECTIVE_TEST_KEY, JSON.stringify(handed));
    } else {
      this.object = storedTestRecord();
    }
  }

  ngOnInit(): void {
    this.sdk.event.on(OBJECTIVE_EVENT, this.onObjectiveEvent);
  }

  ionViewDidEnter(): void {
    if (!this.object) {
      leaveWithoutRecord(this.router, this.toastCtrl, tabRootOf(this.resultAddress));
      return;
    }
    // Coming back to a test under way keeps its answers.
    if (this.testStarted || this.starting) return;
    this.starting = true;
    this.startTest()
      .then(() => {
        if (this.timed) this.config = clockConfig(this.leftTime);
      })
      .catch((err: unknown) => {
        console.log(err);
        this.screen.ifShown(() => {
          if (isSdkError(err) && err.status === 409) {
            void this.presentToast('Test already submitted', 'warning');
          } else {
            // A test screen without questions has nothing to offer: "Question 1/0" and a
            // clock at zero would only look like a test that cannot be taken.
            void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger');
          }
          this.leave();
        });
      })
      .finally(() => (this.starting = false));
  }

  /** The clock's handler: its "done" submits a started test that has an end. */
  finishTest(event: CountdownEvent): void {
    if (event?.action === 'done' && this.testStarted && this.timed) {
      void this.submitTest();
    }
  }

  async submitTest(): Promise<void> {
    if (!this.testStarted || this.submitting || this.quitting || !this.object) return;
    this.submitting = true;
    // The quit question no longer applies: the answers are going.
    this.closeQuitDialog();
    this.updateDuartion();
    let result: ResultStatus;
    try {
      result = await this.sdk.assessment.studentSubmitAllAnswers(this.object.atid, this.answer);
    } catch (err) {
      console.log(err);
      // The answers stay on the screen, to be sent again by "Finish" or by the clock.
      this.submitting = false;
      this.screen.ifShown(() => void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger'));
      return;
    }
    // Sent: `submitting` stays set, so that nothing sends them a second time. A student who
    // has gone back meanwhile stays where they went.
    this.screen.ifShown(() => {
      this.closeQuitDialog();
      void this.router.navigateByUrl(this.resultAddress, {
        state: { result },
        replaceUrl: true,
      });
    });
  }

  async checkAction(): Promise<void> {
    if (this.submitting) return;
    const outcome = await this.confirmDialog.confirm({
      title: 'Are you sure you want to quit?',
      text: 'You are about cancel the Objective-test; This action cannot be undone.',
    });
    // A submission that began while the question was open has the last word.
    if (outcome !== 'yes' || this.submitting) return;
    this.quitting = true;
    this.sdk.event.off(OBJECTIVE_EVENT, this.onObjectiveEvent);
    this.location.back();
  }

  async presentToast(message: string, color: string): Promise<void> {
    await presentToast(this.toastCtrl, message, color);
  }

  /** One step back, where the test was opened; to the tab's own screen when nothing came before. */
  private leave(): void {
    if (this.previousUrl.getPreviousUrl()) {
      this.location.back();
    } else {
      void this.router.navigateByUrl(tabRootOf(this.resultAddress), { replaceUrl: true });
    }
  }

  private closeQuitDialog(): void {
    if (this.confirmDialog.isVisible()) this.confirmDialog.close();
  }
}
