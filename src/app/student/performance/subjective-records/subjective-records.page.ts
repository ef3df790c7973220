/*
 * Offers the question and answer papers of one subjective test. The constructor takes the test
 * from the navigation state, and ngOnInit leaves for the Performance tab when there is none.
 * Otherwise the papers are loaded on init and again on each entry, through the base class, which
 * fills the two addresses that the open methods hand to the link service.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { leaveWithoutRecord } from '../../../common-lib/navigation';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { CompletedSubjectiveEntry } from '../../../core/sdk/subjective';
import { ExternalLinkService } from '../../../core/platform/external-link.service';
import { CommonService } from '../../../core/services/common.service';
import { trackShownPage } from '../../../core/services/shown-page';
import { presentToast, LOAD_FAILURE_MESSAGE } from '../../../core/services/toast';
import { PERFORMANCE_HOME, recordFromState } from '../records';
import { StudentSubjectiveRecordBase } from './student-subjective-record.base';

@Component({
  selector: 'app-subjective-records',
  templateUrl: './subjective-records.page.html',
  styleUrls: ['./subjective-records.page.scss'],
  standalone: false,
})
export class SubjectiveRecordsPage extends StudentSubjectiveRecordBase implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);
  private readonly links = inject(ExternalLinkService);
  private readonly screen = trackShownPage();

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack });
    // Read once and kept: both lifecycle hooks test this field before they load, which is what
    // makes the base class's non-null assertion on it hold.
    this.subjectiveResult = recordFromState<CompletedSubjectiveEntry>(
      this.router,
      'subjective_details',
    );
  }

  ngOnInit(): void {
    if (!this.subjectiveResult) {
      leaveWithoutRecord(this.router, this.toasts, PERFORMANCE_HOME);
      return;
    }
    this.load();
  }

  /** Asked again each time it is shown: a teacher may have evaluated the paper meanwhile. */
  ionViewDidEnter(): void {
    if (this.subjectiveResult) this.load();
  }

  /**
   * Does nothing while the address is null, which is the case before an answer has come and when
   * the answer held no web address.
   */
  openquestionPDF(): void {
    if (this.qnPaperUrl) this.links.openInOwningApp(this.qnPaperUrl);
  }

  openAnswerPDF(): void {
    if (this.ansPaperUrl) this.links.openInOwningApp(this.ansPaperUrl);
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }

  /**
   * Neither hook awaits this, so the rejection has to be caught here. The base class writes its
   * fields only after the request succeeds, so when a reload fails, the papers found earlier stay
   * on offer beneath the toast.
   */
  private load(): void {
    this.getSubjectiveTestRecords().catch((err: unknown) => {
      console.error('subjective papers failed', err);
      this.screen.ifShown(() => void presentToast(this.toasts, LOAD_FAILURE_MESSAGE, 'danger'));
    });
  }
}
