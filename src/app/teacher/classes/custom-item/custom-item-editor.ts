import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

import { uploadPicture } from '../../../common-lib/direct-upload';
import { navigationState } from '../../../common-lib/navigation';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { CustomItemKind, CustomItemRequest } from '../../../core/sdk/curriculum';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CommonService } from '../../../core/services/common.service';
import { trackShownPage } from '../../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, presentToast } from '../../../core/services/toast';
import { environment } from '../../../../environments/environment';

/** Where both editors lead after a save, and back. */
export const LESSONS_ADDRESS = '/teacher/classes/class-details/lessons';

/** The texts and pictures in which the lesson and the topic editor differ. */
export interface EditorWords {
  kind: CustomItemKind;
  /** "Lesson" or "Topic", as the labels and the title write it. */
  noun: string;
  nameRequired: string;
  nameTooLong: string;
  notPicture: string;
  created: string;
  updated: string;
}

/** What the two editors' forms hold; a topic's also has its YouTube code. */
export type ItemForm = FormGroup<{
  name: FormControl<string>;
  descr: FormControl<string>;
  image: FormControl<string>;
  alias: FormControl<string>;
  ytube?: FormControl<string>;
}>;

const text = (validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });

/** The form of a school lesson, or with `youtube` of a school topic. */
export function customItemForm(youtube: boolean): ItemForm {
  const form: ItemForm = new FormGroup({
    name: text([Validators.required, Validators.minLength(2), Validators.maxLength(200)]),
    descr: text([Validators.required, Validators.maxLength(1000)]),
    image: text([]),
    alias: text([Validators.required, Validators.minLength(2), Validators.maxLength(200)]),
  });
  if (youtube) {
    // 10 to 15 characters of one line: the code of the topic's video.
    form.addControl('ytube', text([Validators.required, Validators.pattern(/^.{10,15}$/)]));
  }
  return form;
}

/** What a failed picture upload says: its own text when it has one, else the general one. */
export function uploadFailureText(err: unknown): string {
  if (typeof err === 'string' && err.trim() !== '') return err;
  if (err && typeof err === 'object') {
    const { status, message } = err as { status?: unknown; message?: unknown };
    if (status !== 500 && typeof message === 'string' && message.trim() !== '') return message;
  }
  return LOAD_FAILURE_MESSAGE;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The lesson and topic editors: the mode from the navigation state, the form, the picture
 * upload, the save and the way back. A component, because components may only extend components.
 */
@Component({ template: '' })
export abstract class CustomItemEditor implements OnInit {
  sdk: KelvraSdk = inject(KELVRA_SDK);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toasts = inject(ToastController);
  private readonly screen = trackShownPage();

  abstract readonly words: EditorWords;
  /** The form of this editor. */
  abstract readonly form: ItemForm;

  filelocationimg = '';
  imagename = '';
  action: 'Add' | 'Update' = 'Add';
  update = false;
  submitted = false;
  saving = false;
  /** False when the page came without a usable record: it then only goes back. */
  ready = false;

  /** The parent's `cid` in add mode, the item's own in edit mode. */
  protected target = '';
  /** The record the page was opened with. */
  protected readonly data: unknown = navigationState(this.router)['data'];
  private uploadTicket = 0;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  /** The stock picture saved when none was uploaded. */
  get stockPicture(): string {
    return `${environment.s3bucket}/images/custom-${this.words.kind}.png`;
  }

  /** The app's own picture shown while there is none. */
  get placeholderPicture(): string {
    return `assets/imgs/custom-${this.words.kind}.png`;
  }

  /** The record to edit, or null in add mode. */
  protected abstract editedRecord(data: unknown): Record<string, unknown> | null;
  /** The parent's `cid` in add mode, or null when the state names none. */
  protected abstract parentOf(data: unknown): string | null;

  ngOnInit(): void {
    const record = this.editedRecord(this.data);
    if (record && typeof record['cid'] === 'string' && record['cid'] !== '') {
      this.update = true;
      this.action = 'Update';
      this.target = record['cid'];
      const field = (name: string) => (typeof record[name] === 'string' ? record[name] : '');
      this.form.patchValue({
        name: field('name'),
        descr: field('descr'),
        image: field('image'),
        alias: field('alias'),
        ...(this.form.controls.ytube ? { ytube: field('ytube') } : {}),
      });
      this.filelocationimg = field('image');
      this.ready = true;
      return;
    }
    const parent = record ? null : this.parentOf(this.data);
    if (parent) {
      this.target = parent;
      this.ready = true;
      return;
    }
    // Opened without its record (a reload, a typed address): nothing to add to or change.
    // Back, so that the empty editor leaves the stack instead of staying under the lessons.
    setTimeout(() => void this.nav.navigateBack(LESSONS_ADDRESS));
  }

  /** Whether a control's message shows now: only once a save has been tried. */
  showsError(control: keyof CustomItemRequest, error: string): boolean {
    const c = this.form.get(control);
    return this.submitted && !!c?.hasError(error);
  }

  /** Adds the item under `pid` with the form's values. */
  protected createItem(pid: string): Promise<unknown> {
    return this.sdk.curriculum.createCustomItem(this.words.kind, {
      pid,
      item: this.form.getRawValue(),
    });
  }

  protected updateItem(cid: string): Promise<unknown> {
    return this.sdk.curriculum.updateCustomItem(this.words.kind, cid, this.form.getRawValue());
  }

  /** Stores the chosen picture; the one chosen last is kept, whichever upload ends first. */
  protected async uploadImage(file: File): Promise<void> {
    const ticket = ++this.uploadTicket;
    const picture = await uploadPicture(this.sdk, this.words.kind, file, {
      loadingSignal: true,
      notPictureMessage: this.words.notPicture,
    });
    if (ticket !== this.uploadTicket) return;
    this.imagename = picture.name;
    this.filelocationimg = picture.get;
    this.form.controls.image.setValue(picture.get);
  }

  /** The file chooser's change: uploads the picture, or says why it cannot. */
  uploadImageExt(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file) return;
    this.uploadImage(file).catch((err: unknown) => {
      console.error('picture upload failed', err);
      this.screen.ifShown(() => void this.toast(uploadFailureText(err)));
    });
    // Lets the same file be chosen again after a failure.
    if (input) input.value = '';
  }

  /** " Submit ": adds the item or saves the changes; a tap while a save runs is ignored. */
  async save(): Promise<void> {
    if (this.saving || !this.ready) return;
    this.submitted = true;
    // A new item without an uploaded picture gets the stock one; so does a topic on update.
    if (!this.update || this.words.kind === 'topic') {
      this.form.controls.image.setValue(this.filelocationimg || this.stockPicture);
    }
    if (this.form.invalid) return;
    this.saving = true;
    try {
      await (this.update ? this.updateItem(this.target) : this.createItem(this.target));
    } catch (err) {
      // The page stays with every typed value, so nothing has to be typed again.
      console.error('saving the item failed', err);
      this.saving = false;
      this.screen.ifShown(() => void this.toast(LOAD_FAILURE_MESSAGE, 'danger'));
      return;
    }
    this.submitted = false;
    void this.toast(this.update ? this.words.updated : this.words.created, 'success');
    this.screen.ifShown(() => void this.router.navigateByUrl(LESSONS_ADDRESS));
    this.common.sendlessonUpdateEvent();
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }

  private toast(message: string, color?: string) {
    return presentToast(this.toasts, message, color);
  }
}

/** A record handed over as navigation state, or null. */
export const recordOf = (data: unknown) => (isRecord(data) ? data : null);
