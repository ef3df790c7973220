import { Location } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ImageCroppedEvent } from 'ngx-image-cropper';

import { navigationState } from '../../common-lib/navigation';
import { KELVRA_SDK } from '../../core/sdk/client';
import { CommonService, dateTransform } from '../../core/services/common.service';
import { trackShownPage } from '../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, TEACHER_TOAST_MS, presentToast } from '../../core/services/toast';
import { eventText, isMeeting } from '../meeting-rows';
import { LIVE_CLASSES_URL, ZOOM_ERROR_URL } from '../oauth/oauth.page';
import {
  NOT_A_PICTURE_MESSAGE,
  TITLE_MAX,
  TeacherCreateLiveClassBase,
} from './create-live-class.base';
import { dropDraft, keepDraft, takeDraft } from './live-class-draft';

/** Schedules a new live class, or changes a scheduled one handed over as `data`. */
@Component({
  selector: 'app-create-live-class',
  templateUrl: './create-live-class.page.html',
  styleUrls: ['./create-live-class.page.scss'],
  standalone: false,
})
export class CreateLiveClassPage extends TeacherCreateLiveClassBase {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly screen = trackShownPage();

  readonly titleMax = TITLE_MAX;
  /** The sections' choice list opens without a header of its own: it is named for screen readers. */
  readonly sectionPicker = { htmlAttributes: { 'aria-label': 'Section' } };
  redrawTimer?: ReturnType<typeof setInterval>;
  private filled = false;
  private sending = false;

  constructor() {
    super();
    this.getCreateTopic_Form();
    this.sdk = inject(KELVRA_SDK);
    const data = navigationState(this.router)['data'];
    if (isMeeting(data)) {
      // The mode is fixed for the page's life: an edit is titled so from the start.
      this.data = data;
      this.update = true;
      this.action = 'Update';
    }
    addIcons({ arrowBack });
    inject(DestroyRef).onDestroy(() => this.stopRedraw());
  }

  ionViewWillEnter(): void {
    this.startmin = dateTransform(Date.now());
    void this.enter();
  }

  ionViewWillLeave(): void {
    this.stopRedraw();
  }

  /** The class a kept draft belongs to: the one being changed, or "" for a new class. */
  private get draftKey(): string {
    return this.data?.mid ?? '';
  }

  private async enter(): Promise<void> {
    try {
      await this.getClasses();
    } catch (err) {
      console.error('loading the teacher assignments failed', err);
      this.screen.ifShown(() => {
        this.presentToast(LOAD_FAILURE_MESSAGE, 'danger');
        // Without the teacher's classes an edit cannot be filled in: back to the list.
        if (this.data && !this.filled) this.goBack();
      });
      return;
    }
    // Filled once: coming back to the page keeps what the teacher has typed since.
    if (!this.filled) {
      this.filled = true;
      if (this.data) this.fillFromMeeting(this.data);
      // What a failed scheduling left behind comes back in place of the stored class.
      const draft = takeDraft(this.draftKey);
      if (draft) this.restoreDraft(draft);
    }
    this.stopRedraw();
    // The time checks read the clock, so the screen redraws while it is shown.
    this.redrawTimer = setInterval(() => this.cdr.markForCheck(), 500);
  }

  classChosen(event: Event): void {
    this.getSubjects(eventText(event));
  }

  subjectChosen(event: Event): void {
    this.getSection(eventText(event));
  }

  startChanged(event: Event): void {
    this.startChange(eventText(event));
  }

  endChanged(event: Event): void {
    this.endDtChange(eventText(event));
  }

  async uploadImageExt(event: Event): Promise<void> {
    const file = this.imageCopy(event);
    if (!file) return;
    try {
      await this.uploadImage(file);
    } catch (err) {
      console.error('uploading the class picture failed', err);
      const message = err === NOT_A_PICTURE_MESSAGE ? NOT_A_PICTURE_MESSAGE : LOAD_FAILURE_MESSAGE;
      this.screen.ifShown(() => this.presentToast(message));
    }
  }

  override async cropImageOk(): Promise<void> {
    try {
      await super.cropImageOk();
    } catch (err) {
      console.error('storing the cropped picture failed', err);
      this.screen.ifShown(() => this.presentToast(LOAD_FAILURE_MESSAGE));
    }
  }

  imageCropped(event: ImageCroppedEvent): void {
    if (typeof event.base64 === 'string') this.cropImageData = event.base64;
  }

  createMobZoomMeet(): Promise<void> {
    return this.submit();
  }

  updateMobZoomMeet(): Promise<void> {
    this.liveClassMid = this.data?.mid ?? '';
    return this.submit();
  }

  /** One call per scheduling: taps while it runs are ignored. */
  private async submit(): Promise<void> {
    if (this.sending) return;
    const request = this.buildRequest();
    if (!request) return;
    this.sending = true;
    try {
      await this.createZoomMeet(request);
    } catch (err) {
      this.sending = false;
      console.error('scheduling the live class failed', err);
      const timesRefused = (err as { status?: unknown })?.status === 400;
      if (timesRefused && this.screen.shown) {
        // The teacher mends the times here, with everything else as it was.
        this.presentToast('Error in start or end time', 'danger');
        return;
      }
      // The form is left behind: the editor's next opening for this class brings it back.
      keepDraft(this.draft(this.draftKey));
      this.screen.ifShown(() => {
        this.presentToast('Something went wrong', 'danger');
        void this.router.navigateByUrl(ZOOM_ERROR_URL);
      });
      return;
    }
    dropDraft(this.draftKey);
    this.screen.ifShown(() => {
      const done = this.update
        ? 'Zoom-Meet updated successfully'
        : 'Zoom-Meet created successfully';
      this.presentToast(done, 'success');
      void this.router.navigateByUrl(LIVE_CLASSES_URL);
    });
  }

  presentToast(message: string, color?: string): void {
    void presentToast(this.toasts, message, color, { duration: TEACHER_TOAST_MS });
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }

  private stopRedraw(): void {
    if (this.redrawTimer !== undefined) clearInterval(this.redrawTimer);
    this.redrawTimer = undefined;
  }
}
