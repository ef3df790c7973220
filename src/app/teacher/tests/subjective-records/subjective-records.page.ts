import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, person, save } from 'ionicons/icons';

import { putFile, withLoadingSignal } from '../../../common-lib/direct-upload';
import { readChosenSelection } from '../../../common-lib/teacher-selection';
import { FileDownloadService } from '../../../core/platform/file-download.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { isSdkError } from '../../../core/sdk/sdk-error';
import { SubjectiveStudentStatus, SubjectiveTestSummary } from '../../../core/sdk/subjective';
import { CommonService } from '../../../core/services/common.service';
import { trackShownPage } from '../../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, presentToast } from '../../../core/services/toast';
import { openingState, stateRecord } from '../review-students';
import { TeacherSubjectiveRecordBase } from './teacher-subjective-record.base';

export const SUBJECTIVE_LIST_URL = '/teacher/analytics/subjective-page';
export const MARKS_SAVED_MESSAGE = 'Student marks updated';
export const INVALID_MARKS_MESSAGE = 'Invalid Marks';
export const PDF_UPLOADED_MESSAGE = 'PDF uploaded successfully';

/** The marks a box's text stands for: null when empty, else the text read as a number. */
export function marksFromText(text: unknown): number | null {
  const value = String(text ?? '').trim();
  return value === '' ? null : Number(value);
}

/** The marking of one subjective test: papers to open, corrected papers to upload, marks. */
@Component({
  selector: 'app-subjective-records',
  templateUrl: './subjective-records.page.html',
  styleUrls: ['./subjective-records.page.scss'],
  standalone: false,
})
export class TeacherSubjectiveRecordsPage extends TeacherSubjectiveRecordBase implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);
  private readonly screen = trackShownPage();

  navigationData: Record<string, unknown>;
  /** What was typed in each row's box, so the box keeps the text while its number is kept. */
  private readonly typed = new WeakMap<SubjectiveStudentStatus, string>();

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    this.downloads = inject(FileDownloadService);
    addIcons({ arrowBack, person, save });
    this.navigationData = openingState(this.router);
  }

  ngOnInit(): void {
    this.selectedDropDownValue = 'All';
    this.test = stateRecord<SubjectiveTestSummary>(this.navigationData, 'item', 'stid');
    if (!this.test) {
      // A reload or a typed address brings no test: back to the tests to pick one.
      void this.router.navigateByUrl(SUBJECTIVE_LIST_URL, { replaceUrl: true });
    }
  }

  ionViewDidEnter(): void {
    if (!this.test) return;
    const chosen = readChosenSelection();
    this.cls = chosen.cls;
    this.sec = chosen.sec;
    this.getStudentslist().catch((err: unknown) => {
      console.error('students of the test failed', err);
      this.screen.ifShown(() => void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger'));
    });
  }

  marksText(entry: SubjectiveStudentStatus): string {
    return this.typed.get(entry) ?? (entry.stdmrks === null ? '' : String(entry.stdmrks ?? ''));
  }

  marksTyped(entry: SubjectiveStudentStatus, event: Event): void {
    const text = String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
    this.typed.set(entry, text);
    entry.stdmrks = marksFromText(text);
  }

  /**
   * Saves what the row's box shows at the moment of the tap: its text is read again here, so a
   * box cleared just before the tap is never saved with the marks it held before.
   */
  async saveMarks(entry: SubjectiveStudentStatus, row?: HTMLElement): Promise<void> {
    const box = row?.querySelector<HTMLInputElement>('.marks-box input');
    if (box) {
      this.typed.set(entry, box.value);
      entry.stdmrks = marksFromText(box.value);
    }
    // The client would send a non-number as null and clear the marks: it is refused here.
    if (entry.stdmrks !== null && !Number.isFinite(entry.stdmrks)) {
      console.error('marks that are not a number', entry.stdmrks);
      void this.presentToast(INVALID_MARKS_MESSAGE, 'danger');
      return;
    }
    try {
      await this.updateStudentMarks(entry);
      this.screen.ifShown(() => void this.presentToast(MARKS_SAVED_MESSAGE, 'success'));
    } catch (err) {
      console.error('the marks were not saved', err);
      // "Invalid Marks" is the client's refusal of the value (400); anything else is a failure.
      const refused = isSdkError(err) && err.status === 400;
      const message = refused ? INVALID_MARKS_MESSAGE : LOAD_FAILURE_MESSAGE;
      this.screen.ifShown(() => void this.presentToast(message, 'danger'));
    }
  }

  /** "Download paper " that fails to bring the paper says so rather than doing nothing. */
  override async downloadQnPaper(entry: SubjectiveStudentStatus): Promise<void> {
    try {
      await super.downloadQnPaper(entry);
    } catch {
      this.screen.ifShown(() => void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger'));
    }
  }

  /** Uploads the chosen corrected paper; anything but a PDF is passed over. */
  async Uploadanspaper(event: Event, entry: SubjectiveStudentStatus): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    await withLoadingSignal(this.sdk, true, async () => {
      if (!file || !(file.type ?? '').includes('pdf')) return;
      try {
        const slot = await this.sdk.subjective.getUploadPdfCorrectionPaperUrl(
          entry.stid,
          entry.uid,
        );
        await putFile(slot.uploadUrl, file, file.type);
        this.screen.ifShown(() => void this.presentToast(PDF_UPLOADED_MESSAGE, 'success'));
      } catch (err) {
        console.error('the corrected paper failed', err);
        this.screen.ifShown(() => void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger'));
      }
    });
    // The same file may be chosen again after a failure.
    if (input) input.value = '';
  }

  async presentToast(message: string, color: string): Promise<void> {
    await presentToast(this.toasts, message, color);
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }
}
