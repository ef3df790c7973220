/*
 * Runs the analysis screen of one objective test. The test comes from the navigation state at
 * construction, is loaded once on init, and any failure sends the student back to the Performance
 * tab with a toast. The base class makes the requests and fills the fields; this class sets their
 * order and decides what a failure looks like.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { GradeColorService } from '../../../common-lib/grade-color.service';
import { CompletedTestEntry } from '../../../core/sdk/assessment';
import { leaveWithoutRecord } from '../../../common-lib/navigation';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { isSdkError } from '../../../core/sdk/sdk-error';
import { CommonService } from '../../../core/services/common.service';
import { trackShownPage } from '../../../core/services/shown-page';
import { presentToast, LOAD_FAILURE_MESSAGE } from '../../../core/services/toast';
import { environment } from '../../../../environments/environment';
import { PERFORMANCE_HOME, inProgressMessage, recordFromState } from '../records';
import { StudentObjectiveRecordsBase } from './student-objective-records.base';

@Component({
  selector: 'app-test-records',
  templateUrl: './test-records.page.html',
  styleUrls: ['./test-records.page.scss'],
  standalone: false,
})
export class TestRecordsPage extends StudentObjectiveRecordsBase implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);
  private readonly screen = trackShownPage();

  constructor() {
    // The base class takes the colour service as a parameter. This class's own field initialisers
    // run only once super has returned, so `router` is ready for the lines below but could not be
    // used before this one.
    super(inject(GradeColorService));
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack });
    this.assessment = recordFromState<CompletedTestEntry>(this.router, 'assessment_details');
  }

  ngOnInit(): void {
    if (!this.assessment) {
      // Only the Performance tab opens this screen; without a test there is nothing to ask for.
      leaveWithoutRecord(this.router, this.toasts, PERFORMANCE_HOME);
      return;
    }
    this.image_path = environment.s3bucket;
    void this.load();
  }

  /** The names of the skills, joined for the line under "SKILLS". */
  get skillNames(): string {
    // Empty text until the skills have loaded.
    return this.acadamic_standards.map((s) => s.name).join(', ');
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }

  /**
   * The call inside reaches the imported function of the same name, not this method, which would
   * need `this`.
   */
  async presentToast(message: string, color?: string): Promise<void> {
    await presentToast(this.toasts, message, color);
  }

  /**
   * The steps are awaited one after the other because the second reads the status that the first
   * stores. Every error of theirs is caught here, so ngOnInit can start the load without awaiting
   * it.
   */
  private async load(): Promise<void> {
    try {
      await this.getassessmentRecordDetails();
      await this.getobjectiveResult();
    } catch (err) {
      console.error('objective test analysis failed', err);
      // The toast and the navigation share one check, so a failure that arrives when the screen is
      // no longer shown does not pull the student away from another one.
      this.screen.ifShown(() => {
        if (isSdkError(err) && err.status === 409) {
          // A 409 is told as a test still in progress. If its body is missing or has no readable
          // `enddt`, the message is just "Test in progress", without the second line.
          const body = (err.body ?? {}) as { enddt?: unknown };
          void presentToast(this.toasts, inProgressMessage(body.enddt), 'danger', {
            lines: true,
          });
        } else {
          void presentToast(this.toasts, LOAD_FAILURE_MESSAGE, 'danger');
        }
        void this.router.navigateByUrl(PERFORMANCE_HOME);
      });
    }
  }
}
