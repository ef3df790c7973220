/*
 * One subjective test is taken here, from its question paper to the submitted answer sheets. The
 * constructor settles which test it is, from the navigation state or else from session storage,
 * and ionViewDidEnter starts it on the server, or leaves when there is none. Pictures chosen in
 * the dialog gather in multipleimages, can be reordered or deleted there, and are compressed,
 * uploaded and submitted by uploadAnswerfile. Either a successful submission or a 409 reply to the
 * start sets deactivate, after which leaving no longer asks for confirmation.
 */
import { Location } from '@angular/common';
import { Component, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonModal } from '@ionic/angular/ion-modal';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ReorderEndCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { arrowBack, close, documentTextOutline, refresh } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { isPicture, putFile, withLoadingSignal } from '../../../common-lib/direct-upload';
import { PreviousUrlService } from '../../../common-lib/previous-url.service';
import { readStoredJson } from '../../../common-lib/stored-json';
import { ConfirmDialogService } from '../../../core/dialog/confirm-dialog.service';
import { ExternalLinkService } from '../../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { isSdkError } from '../../../core/sdk/sdk-error';
import { PendingSubjectiveTest } from '../../../core/sdk/subjective';
import { trackShownPage } from '../../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, presentToast } from '../../../core/services/toast';
import { CompressImageService } from './compress-image.service';
import { StudentSubjectiveBase } from './student-subjective.base';
import { pendingDate } from '../../../common-lib/pending-date.pipe';
import { leaveWithoutRecord, outsideWebAddress, tabRootOf } from '../../../common-lib/navigation';

/** Where the test being taken is kept, so that the screen survives being made again without state. */
export const SUBJECTIVE_STORAGE_KEY = 'subjectData';

/** One picture chosen in the upload dialog. */
export interface ChosenPicture {
  /**
   * The file as chosen. Compression happens during the upload run and does not change this entry,
   * so a retry starts from the original again.
   */
  file: File;
  /** Data address of the file, for the preview; unset until it has been read. */
  result?: string;
}

/**
 * Accepts any value with a non-empty string stid; the other fields are not checked. The optional
 * chaining makes null, undefined and plain values such as numbers fail the check instead of
 * throwing.
 */
function isSubjectiveTest(value: unknown): value is PendingSubjectiveTest {
  const stid = (value as Partial<PendingSubjectiveTest> | null | undefined)?.stid;
  return typeof stid === 'string' && stid !== '';
}

/** The test stored under "subjectData", or null when there is none or it is unreadable. */
export function readStoredSubjective(): PendingSubjectiveTest | null {
  // Stored data goes through the same check as navigation state, so a record such as { stname: 'x'
  // } counts as no test.
  const stored = readStoredJson(SUBJECTIVE_STORAGE_KEY);
  return isSubjectiveTest(stored) ? stored : null;
}

@Component({
  selector: 'app-subjective-test',
  templateUrl: './subjective-test.page.html',
  styleUrls: ['./subjective-test.page.scss'],
  standalone: false,
})
export class SubjectiveTestPage extends StudentSubjectiveBase {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly toasts = inject(ToastController);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly links = inject(ExternalLinkService);
  private readonly previousUrl = inject(PreviousUrlService);
  private readonly compressImage = inject(CompressImageService);
  private readonly screen = trackShownPage();

  /**
   * Undefined until the view exists, which is why opening and closing use optional calls.
   */
  @ViewChild(IonModal) modal?: IonModal;

  answerPaperURL = '';
  /**
   * Each change assigns a new array instead of altering the old one. The order is the order in
   * which the pictures are uploaded.
   */
  multipleimages: ChosenPicture[] = [];
  ans_url: string[] = [];
  /**
   * True while there is no picture to submit: cleared by the first accepted picture, set again
   * when the last one is deleted or the dialog closes.
   */
  btndisable = true;
  selected_file = false;
  uploadedFile = false;
  /**
   * True once the test is known to be submitted, either by this page or according to the server;
   * checkAction then leaves without asking.
   */
  deactivate = false;
  /** An upload run is going: "Submit" does nothing until it has ended. */
  uploading = false;

  constructor() {
    super();
    // The base class declares sdk without a value and startTest uses it, so it must be assigned
    // before the page is entered.
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack, close, documentTextOutline, refresh });
    // The router has a current navigation only while one is in progress, so its state has to be
    // read here and not in a later hook.
    const state = this.router.currentNavigation()?.extras.state as { sub?: unknown } | undefined;
    if (isSubjectiveTest(state?.sub)) {
      this.subjectiveData = state.sub;
      // Replaces the record of any test opened earlier, so the fallback below finds the latest
      // one.
      sessionStorage.setItem(SUBJECTIVE_STORAGE_KEY, JSON.stringify(state.sub));
    } else {
      this.subjectiveData = readStoredSubjective();
    }
  }

  /**
   * Ionic calls this on every entry, not just the first, so coming back to a page that was kept
   * sends the start request again.
   */
  ionViewDidEnter(): void {
    if (!this.subjectiveData) {
      console.error('subjective test opened without a test');
      this.screen.ifShown(() =>
        leaveWithoutRecord(this.router, this.toasts, tabRootOf(this.router.url)),
      );
      return;
    }
    this.startTest().catch((err: unknown) => {
      console.log(err);
      // A 409 is taken to mean that the answers are already in. The flag is set outside ifShown
      // because it describes the test and has to hold whether or not the page is still in view.
      if (isSdkError(err) && err.status === 409) {
        this.deactivate = true;
        this.screen.ifShown(() => {
          void this.presentToast('Test already submitted', 'warning');
          this.leave();
        });
      } else {
        this.screen.ifShown(() => void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger'));
      }
    });
  }

  /** The end of the test's window as "dd MMM yyyy" in the phone's zone. */
  get submitBy(): string {
    return pendingDate(this.subjectiveData?.enddt, 'dd MMM yyyy');
  }

  openquestionPDF(): void {
    this.openPaper(this.quetionPaperUrl);
  }

  openAnswerPDF(): void {
    this.openPaper(this.answerPaperURL);
  }

  /** Empties the chooser when it is tapped, so that the same files can be chosen again. */
  uploadClear(event: Event): void {
    (event.target as HTMLInputElement).value = '';
  }

  uploadFile(event: Event): void {
    // The files are copied into an array of their own, and a missing list becomes an empty one, so
    // a cancelled choice adds nothing.
    const files = Array.from((event.target as HTMLInputElement).files ?? []);
    for (const file of files) {
      // A refused file is skipped with its own toast, and the rest of the selection is still
      // taken.
      if (!isPicture(file)) {
        void this.presentToast('Only jpg and jpeg images are allowed', 'danger');
        continue;
      }
      const entry: ChosenPicture = { file };
      // The entry joins the list before its preview has been read, so neither a slow nor a failed
      // preview prevents the upload.
      this.multipleimages = [...this.multipleimages, entry];
      this.btndisable = false;
      this.selected_file = true;
      const reader = new FileReader();
      // The result is written to the entry object and not to a list position, so reordering or
      // deleting while the file is being read cannot give a picture the wrong preview.
      reader.onload = () => (entry.result = String(reader.result));
      reader.onerror = () => console.error('preview of a chosen picture failed', reader.error);
      reader.readAsDataURL(file);
    }
  }

  /**
   * Takes the moved picture out first and then inserts it, so "to" is its position in the finished
   * list. Moving from 0 to 2 in [a, b, c] leaves [b, c] and then gives [b, c, a].
   */
  onRenderItems(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    if (from !== to) {
      const list = [...this.multipleimages];
      const [moved] = list.splice(from, 1);
      list.splice(to, 0, moved);
      this.multipleimages = list;
    }
    // Ionic keeps the reorder open until this is called, so it also runs when the picture was
    // dropped where it started.
    event.detail.complete();
  }

  delete(index: number): void {
    this.multipleimages = this.multipleimages.filter((_, i) => i !== index);
    if (this.multipleimages.length === 0) this.btndisable = true;
  }

  /**
   * Compresses and uploads every chosen picture, one after another, then submits them all.
   * Any failure stops the run before the submission: nothing is submitted, and the dialog
   * keeps the pictures for another try.
   */
  async uploadAnswerfile(): Promise<void> {
    const test = this.subjectiveData;
    // Returns silently when a run is going, when there is no test or when no picture is chosen.
    if (this.uploading || !test || this.multipleimages.length === 0) return;
    // Set before the first await, so a second tap already finds it true and cannot start a
    // parallel run.
    this.uploading = true;
    // The run handles the pictures as they stood at the tap; later additions, deletions or moves
    // do not alter which files it uploads.
    const pictures = [...this.multipleimages];
    // Drops addresses left by a failed run. If a first try uploaded one of two pictures, the retry
    // would otherwise submit three addresses.
    this.ans_url = [];
    try {
      await withLoadingSignal(this.sdk, true, async () => {
        for (const picture of pictures) {
          // The order inside the loop matters: the slot is requested only once the picture is
          // compressed, so an undecodable file uses none. An observable that completes without a
          // value rejects here too and ends the run.
          const compressed = await firstValueFrom(this.compressImage.compress(picture.file));
          const slot = await this.sdk.subjective.getUploadAnswerImagesUrl(test.stid);
          // The type comes from the compressed file, which may differ from the type of the chosen
          // one.
          await putFile(slot.put, compressed, compressed.type);
          // The slot has two addresses: "put" receives the file, "get" is the one submitted to the
          // server.
          this.ans_url.push(slot.get);
        }
      });
      // Reached only when the whole loop has finished, since a rejection inside it passes through
      // withLoadingSignal to the catch below.
      const paper = await this.sdk.subjective.studentSubmitAnswers(test.stid, {
        images: [...this.ans_url],
      });
      // A reply without an address still counts as a submission; the answer paper then has an
      // empty address.
      this.answerPaperURL = paper?.url ?? '';
      this.uploadedFile = true;
      this.deactivate = true;
      this.screen.ifShown(
        () => void this.presentToast('Answer Sheet submitted successfully', 'success'),
      );
      this.closeModal();
    } catch (err) {
      console.log(err);
      this.screen.ifShown(() => void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger'));
    } finally {
      // Runs after success and failure alike; without it, one failed run would block each later
      // try.
      this.uploading = false;
    }
  }

  openModal(): void {
    void this.modal?.present();
  }

  closeModal(): void {
    void this.modal?.dismiss();
  }

  /**
   * Clears the choice only. uploadedFile, deactivate and the answer paper's address stay, so
   * closing the dialog does not undo a finished submission.
   */
  onWillDismiss(): void {
    this.multipleimages = [];
    this.ans_url = [];
    this.btndisable = true;
  }

  /**
   * Leaves at once after a submission. Before that, only the answer "yes" leaves, and any other
   * outcome keeps the user in the test.
   */
  async checkAction(): Promise<void> {
    if (this.deactivate) {
      this.leave();
      return;
    }
    const outcome = await this.confirmDialog.confirm({
      title: 'Are you sure you want to quit?',
      text: 'You are about cancel the Subjective-test; This action cannot be undone.',
    });
    if (outcome === 'yes') this.leave();
  }

  async presentToast(message: string, color?: string): Promise<void> {
    await presentToast(this.toasts, message, color);
  }

  /** One step back; to the tab's own screen when the app has shown nothing before this one. */
  private leave(): void {
    if (this.previousUrl.getPreviousUrl()) {
      this.location.back();
    } else {
      // Replacing the history entry keeps the back button from returning to the test that was just
      // left.
      void this.router.navigateByUrl(tabRootOf(this.router.url), { replaceUrl: true });
    }
  }

  /** Papers come from the server: only web addresses are opened outside the app. */
  private openPaper(url: string | undefined): void {
    // Yields nothing for an address such as "javascript:alert(1)", which is then logged and not
    // opened.
    const address = outsideWebAddress(url);
    if (address) {
      this.links.openInOwningApp(address);
    } else {
      console.error('paper address refused', url);
    }
  }
}
