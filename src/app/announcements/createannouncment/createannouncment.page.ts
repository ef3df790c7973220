import { Location } from '@angular/common';
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import type Quill from 'quill';

import { KELVRA_SDK } from '../../core/sdk/client';
import { CommonService, dateTransform } from '../../core/services/common.service';
import { trackShownPage } from '../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, TEACHER_TOAST_MS, presentToast } from '../../core/services/toast';
import {
  EDITOR_CUSTOM_MODULES,
  EDITOR_FORMATS,
  EDITOR_PICTURE_TYPES,
  EDITOR_STYLES,
  editorHtml,
  editorModules,
  insertPicture,
  isEditorPicture,
  linkEditorStyles,
  nameSizePicker,
  pictureAlt,
} from './announcement-editor';
import { AnnouncementOpenings } from './announcement-openings';
import { IdNotReserved, TeacherCreateAnnouncementBase } from './createannouncment.base';

const LIST = '/teacher/more/announcements';

/** The announcement editor: title, rich text, attachments and the period it is shown. */
@Component({
  selector: 'app-createannouncment',
  templateUrl: './createannouncment.page.html',
  styleUrls: ['./createannouncment.page.scss'],
  // The editor builds its own elements, which scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class CreateannouncmentPage extends TeacherCreateAnnouncementBase {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);
  private readonly screen = trackShownPage();
  private readonly openings = inject(AnnouncementOpenings);
  /** The list's opening this page's announcement was started for; none before the first entry. */
  private openedAs?: number;

  private editor?: Quill;
  /** The editor exists only while the page is shown; each visit starts with a fresh one. */
  showEditor = false;
  /** A send is running: further taps on " Submit " are ignored. */
  sending = false;

  readonly editorFormats = EDITOR_FORMATS;
  readonly editorStyles = EDITOR_STYLES;
  readonly editorCustomModules = EDITOR_CUSTOM_MODULES;
  readonly editorModules = editorModules(
    () => this.editor,
    (file) => this.addPicture(file),
    () => this.pickPicture(),
  );
  /** The editor's value: its HTML with plain spaces. */
  readonly editorValue = (editor: Quill) => editorHtml(editor);

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack, close });
  }

  ionViewWillEnter(): void {
    const opening = this.openings.latest;
    if (opening === this.openedAs) {
      this.resume();
      return;
    }
    this.openedAs = opening;
    this.init();
  }

  ionViewDidLeave(): void {
    this.showEditor = false;
    this.editor = undefined;
  }

  init(): void {
    this.sending = false;
    this.startVisit();
    this.drawEditor();
  }

  /** Back on the page without a new opening: the announcement, its id and files stay. */
  private resume(): void {
    this.startmin = dateTransform(Date.now());
    // The description is kept in its form control, which fills the new editor.
    this.drawEditor();
  }

  private drawEditor(): void {
    // The editor is drawn once its stylesheet is in, so it never shows unstyled.
    void linkEditorStyles().then(() => {
      if (this.screen.shown) this.showEditor = true;
    });
  }

  editorCreated(editor: Quill): void {
    this.editor = editor;
    const toolbar = editor.getModule('toolbar') as { container?: HTMLElement } | undefined;
    if (toolbar?.container) nameSizePicker(toolbar.container);
  }

  /** Shows an error of a control once it was touched or a send was attempted. */
  showsError(control: string, error: string): boolean {
    const c = this.registerFormControl()[control];
    return !!c && (c.touched || this.submitted) && c.hasError(error);
  }

  async attach(event: Event): Promise<void> {
    try {
      await this.uploadFile(event);
    } catch (err) {
      this.failed('attachment not uploaded', err);
    }
  }

  async announcementmobieSubmit(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    let sent: boolean;
    try {
      sent = await this.announcementSubmit(this.editor ? editorHtml(this.editor) : '');
    } catch (err) {
      // Everything typed stays, so the teacher can send again.
      this.failed(err instanceof IdNotReserved ? 'announcement id' : 'announcement not sent', err);
      return;
    } finally {
      this.sending = false;
    }
    if (!sent) {
      // The teacher cannot mend a missing working class or section here, so say it failed.
      if (this.noRecipients()) this.failed('no working class or section stored', null);
      return;
    }
    if (!this.screen.shown) return;
    this.createAnnouncement_from.reset();
    this.editor?.setText('');
    void presentToast(this.toasts, "You've successfully created", 'success', {
      duration: TEACHER_TOAST_MS,
    });
    void this.router.navigateByUrl(LIST, { replaceUrl: true });
  }

  gotoBack(): void {
    this.common.getGoBackUrl(this.location);
  }

  private pickPicture(): void {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = EDITOR_PICTURE_TYPES.split(',')
      .map((type) => `.${type}`)
      .join(',');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) void this.addPicture(file);
    });
    input.click();
  }

  /** Stores the picture through the client and puts its address into the text. */
  private async addPicture(file: File): Promise<void> {
    const editor = this.editor;
    if (!editor) return;
    if (!isEditorPicture(file)) {
      this.screen.ifShown(
        () =>
          void presentToast(
            this.toasts,
            'Please choose a jpg, svg, png or jpeg picture',
            'danger',
            {
              duration: TEACHER_TOAST_MS,
            },
          ),
      );
      return;
    }
    try {
      const address = await this.sdk.utils.uploadEditorImage(file, file.name);
      if (this.editor === editor) insertPicture(editor, address, pictureAlt(file.name));
    } catch (err) {
      this.failed('picture not uploaded', err);
    }
  }

  private failed(what: string, err: unknown): void {
    console.error(what, err);
    this.screen.ifShown(
      () =>
        void presentToast(this.toasts, LOAD_FAILURE_MESSAGE, 'danger', {
          duration: TEACHER_TOAST_MS,
        }),
    );
  }
}
