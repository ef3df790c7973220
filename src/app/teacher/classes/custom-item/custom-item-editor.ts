import { Component } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { uploadPicture } from '../../../common-lib/direct-upload';
import { CustomItemKind, CustomItemRequest } from '../../../core/sdk/curriculum';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { LOAD_FAILURE_MESSAGE } from '../../../core/services/toast';
import { environment } from '../../../../environments/environment';

/** The texts and pictures in which the lesson and the topic editor differ. */
export interface EditorWords {
  kind: CustomItemKind;
  /** "Lesson" or "Topic", as the labels and the title write it. */
  noun: string;
  nameRequired: string;
  nameTooLong: string;
  notPicture: string;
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

/** A record handed over as navigation state, or null. */
export const recordOf = (data: unknown) => (isRecord(data) ? data : null);

/**
 * What the lesson and topic editors' bases share: the picture, the mode's fields, the form's
 * filling from a record and the client's calls. It shows nothing and goes nowhere: its pages
 * decide the mode, say what happened and lead back. A component, because components may only
 * extend components.
 */
@Component({ template: '' })
export abstract class CustomItemBase {
  sdk!: KelvraSdk;

  abstract readonly words: EditorWords;
  /** The form of this editor. */
  abstract readonly form: ItemForm;

  filelocationimg = '';
  imagename = '';
  action: 'Add' | 'Update' = 'Add';
  update = false;
  submitted = false;

  private uploadTicket = 0;

  /** The stock picture saved when none was uploaded. */
  get stockPicture(): string {
    return `${environment.s3bucket}/images/custom-${this.words.kind}.png`;
  }

  /** The app's own picture shown while there is none. */
  get placeholderPicture(): string {
    return `assets/imgs/custom-${this.words.kind}.png`;
  }

  /** Edit mode: the form and the picture take the record's values. */
  protected editRecord(record: Record<string, unknown>): void {
    this.update = true;
    this.action = 'Update';
    const field = (name: string) => (typeof record[name] === 'string' ? record[name] : '');
    this.form.patchValue({
      name: field('name'),
      descr: field('descr'),
      image: field('image'),
      alias: field('alias'),
      ...(this.form.controls.ytube ? { ytube: field('ytube') } : {}),
    });
    this.filelocationimg = field('image');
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

  /**
   * Stores the chosen picture; the one chosen last is kept, whichever upload ends first. A
   * file that is not a picture is refused with the editor's own text.
   */
  async uploadImage(file: File): Promise<void> {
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
}
