import { Location } from '@angular/common';
import { Component, OnDestroy, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, documentTextOutline, syncOutline } from 'ionicons/icons';

import { putFile, withLoadingSignal } from '../../../common-lib/direct-upload';
import { outsideWebAddress } from '../../../common-lib/navigation';
import { toggleOpenCard } from '../../../common-lib/open-one';
import { ShownRows } from '../../../common-lib/shown-rows';
import { ExternalLinkService } from '../../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { BankQuestion } from '../../../core/sdk/question';
import { CommonService, dateTransform } from '../../../core/services/common.service';
import { trackShownPage } from '../../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, TEACHER_TOAST_MS, presentToast } from '../../../core/services/toast';
import { isOwnQuestion } from './bank-question-card';
import { OBJECTIVE, SUBJECTIVE, TeacherCreateTestBase } from './teacher-create-test.base';

const PREVIEW_URL = '/teacher/test/questions-preview';

/** A listed question as its card shows it, shaped once when the list comes. */
interface QuestionRow {
  q: BankQuestion;
  /** The signed-in teacher wrote it. */
  mine: boolean;
}

/** Creating an objective test from the question bank, or a subjective one from a PDF paper. */
@Component({
  selector: 'app-create-test',
  templateUrl: './create-test.page.html',
  styleUrls: ['./create-test.page.scss'],
  standalone: false,
})
export class CreateTestPage extends TeacherCreateTestBase implements OnDestroy {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly toasts = inject(ToastController);
  private readonly commonService = inject(CommonService);
  private readonly links = inject(ExternalLinkService);
  private readonly screen = trackShownPage();

  readonly testTypes = [OBJECTIVE, SUBJECTIVE];
  readonly titlePatternMessage = "Test title only allow some special characters @,-,'',(,),?,:,_ ";

  /** The signed-in teacher, whose own bank questions are marked. */
  uid = '';
  /** A Submit or a preview is on its way: further taps are ignored until it ends. */
  busy = false;
  private listening = false;
  /** The listed questions' cards drawn: ticks live in `ticked`, drawn or not. */
  readonly questionRows = new ShownRows<QuestionRow>();
  /**
   * What was typed, chosen and uploaded stays until the working selection really changes:
   * a return from the preview or from another tab, or a visit of the home, keeps it.
   */
  private readonly filterChanged = () => {
    if (this.selectionChanged()) this.init();
  };

  constructor() {
    super(inject(FormBuilder), inject(DomSanitizer));
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack, documentTextOutline, syncOutline });
  }

  ionViewWillEnter(): void {
    this.startmin = dateTransform(Date.now());
    this.uid = this.sdk.config?.uid ?? '';
    if (!this.listening) {
      this.listening = true;
      this.sdk.event.on('readFilterData', this.filterChanged);
      this.init();
      return;
    }
    this.filterChanged();
  }

  ngOnDestroy(): void {
    this.sdk.event.off('readFilterData', this.filterChanged);
  }

  gotoBack(): void {
    this.commonService.getGoBackUrl(this.location);
  }

  /** Takes a select's new value into its control before the change is acted on. */
  chose(name: string, value: unknown): void {
    this.f[name].setValue(Array.isArray(value) ? value : [], { emitEvent: false });
  }

  quetypechange(source: string): void {
    this.Qntype = source === 'our' || source === 'all' ? source : 'kelvra';
    void this.getacademicstandardsbytopicid();
  }

  selectquestions(q: BankQuestion, ticked: boolean): void {
    const rest = this.selected.filter((s) => s.id !== q.id);
    this.setSelected(ticked ? [...rest, q] : rest);
  }

  /** A new list of questions starts from its top. */
  protected override questionsListed(list: readonly BankQuestion[]): void {
    this.questionRows.set(list.map((q) => ({ q, mine: isOwnQuestion(q, this.uid) })));
  }

  toggleSelection(index: number): void {
    toggleOpenCard(this.questionslists, index);
  }

  get manual(): boolean {
    return this.f['isrand'].value === 'Manual';
  }

  get skillsChosen(): boolean {
    return (this.f['skllst'].value ?? []).length > 0;
  }

  /** An empty lesson select would pass for a subject without lessons. */
  protected override lessonsFailed(err: unknown): void {
    super.lessonsFailed(err);
    this.screen.ifShown(() => void this.toast(LOAD_FAILURE_MESSAGE, 'danger'));
  }

  // --- paper upload ---

  uploadClear(event: Event): void {
    (event.target as HTMLInputElement).value = '';
  }

  async uploadPdf(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    if (!file) return;
    try {
      await withLoadingSignal(this.sdk, true, async () => {
        if (!(file.type ?? '').includes('pdf')) return;
        const target = await this.sdk.subjective.getUploadPdfQuestionPaperUrl();
        if (!target?.uploadUrl || !target.uuid) throw new Error('no upload target for the paper');
        await putFile(target.uploadUrl, file, file.type);
        this.uploadedata = target;
        this.urlId = target.uuid;
        this.screen.ifShown(() => void this.toast('PDF uploaded successfully', 'success'));
      });
    } catch (err) {
      console.log(err);
      this.screen.ifShown(() => void this.toast(LOAD_FAILURE_MESSAGE, 'danger'));
    }
  }

  /** The paper's address comes from the server: only a web address is opened outside the app. */
  openquestionPDF(): void {
    const url = this.uploadedata?.downloadUrl;
    const address = outsideWebAddress(url);
    if (address) this.links.openInOwningApp(address);
    else console.error('paper address refused', url);
  }

  // --- preview and submit ---

  async openSelectedQuePreviewDialog(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      this.submitted = true;
      if (!this.manual && !(await this.getRandomQuestions())) return;
      if (this.createTest_from.valid) {
        this.submitted = false;
        await this.router.navigateByUrl(PREVIEW_URL, {
          state: { questionsList: this.selected },
        });
      }
    } finally {
      this.busy = false;
    }
  }

  async mobTestCreate(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.TestCreate();
    } finally {
      this.busy = false;
    }
  }

  private async TestCreate(): Promise<void> {
    this.submitted = true;
    if (this.f['stdt'].value) this.checkStartNow();
    this.checkEndAfterStart();
    const objective = this.test_type === OBJECTIVE;
    try {
      if (objective && this.selected.length === 0 && !this.manual) {
        if (!(await this.getRandomQuestions())) throw new Error('the questions could not be drawn');
      }
      if (this.createTest_from.invalid || this.startDateErr || this.endDateErr) return;
      if (objective) {
        const request = this.objectiveRequest();
        this.submitted = false;
        await this.sdk.assessment.teacherCreateTest(request, 'kelvra');
      } else {
        if (!this.uploadedata) return;
        const request = this.subjectiveRequest();
        this.submitted = false;
        await this.sdk.subjective.createCustomTest(request);
      }
    } catch (err) {
      console.log(err);
      this.screen.ifShown(() => void this.toast(LOAD_FAILURE_MESSAGE, 'danger'));
      return;
    }
    this.screen.ifShown(() => {
      void this.toast("You've successfully created", 'success');
      void this.router.navigateByUrl('/teacher/test', { replaceUrl: true });
    });
  }

  private toast(message: string, color: string) {
    return presentToast(this.toasts, message, color, { duration: TEACHER_TOAST_MS });
  }
}
