import { Component, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';

import { putFile } from '../../common-lib/direct-upload';
import { readChosenSelection } from '../../common-lib/teacher-selection';
import { KelvraSdk } from '../../core/sdk/kelvrasdk';
import { CurriculumItem, Section } from '../../core/sdk/models';
import {
  ANNOUNCEMENT_DESC_MAX,
  ANNOUNCEMENT_MAX_UPLOADS,
  ANNOUNCEMENT_TITLE_MAX,
  AnnouncementRequest,
} from '../../core/sdk/notification';
import { dateTransform } from '../../core/services/common.service';

/** Reserving the announcement's id failed twice: the teacher is told, the input stays. */
export class IdNotReserved extends Error {
  constructor(override readonly cause: unknown) {
    super('the announcement id could not be reserved');
  }
}

/** A local date and time of a date-time field ("2027-05-10T10:30"), in ms; NaN when unreadable. */
export function localInstant(value: unknown): number {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value)) return NaN;
  // A date with a time and no zone reads as local time.
  return new Date(value).getTime();
}

/** What a date-time field's change event carries. */
interface FieldChange {
  detail?: { value?: unknown };
}

/** The announcement form, its checks, the attachment uploads and the request. */
@Component({
  selector: 'common-lib-teacher-create-announcement',
  template: '',
})
export class TeacherCreateAnnouncementBase {
  sdk!: KelvraSdk;
  protected readonly fb = inject(FormBuilder);
  /** Replaced in unit tests. */
  fetchImpl: typeof fetch = (...args) => fetch(...args);

  createAnnouncement_from: FormGroup = this.emptyForm(undefined, undefined);
  /** The id reserved for this visit's announcement. */
  nid?: string;
  private idRequest?: Promise<string>;
  uploadFileList: string[] = [];
  maxupload = false;
  startmin = '';
  stDate = '';
  submitted = false;
  startDateErr = false;
  endDateErr = false;
  cls: CurriculumItem | null = null;
  sec: Section | null = null;

  announcementForm(): void {
    this.createAnnouncement_from = this.emptyForm(this.cls?.cid, this.sec?.id);
  }

  registerFormControl() {
    return this.createAnnouncement_from.controls;
  }

  /** Starts a visit: the working class and section, an empty form, no attachments. */
  protected startVisit(): void {
    this.submitted = false;
    this.startmin = dateTransform(Date.now());
    ({ cls: this.cls, sec: this.sec } = readChosenSelection());
    this.nid = undefined;
    this.idRequest = undefined;
    this.getCreateID().catch((err: unknown) => console.error('announcement id not reserved', err));
    this.announcementForm();
    this.stDate = '';
    this.startDateErr = false;
    this.endDateErr = false;
    this.uploadFileList = [];
    this.maxupload = false;
  }

  /** Reserves the announcement's id; an answer for an earlier visit is not kept. */
  getCreateID(): Promise<string> {
    const request = this.sdk.notification.createID().then(({ nid }) => {
      if (this.idRequest === request) this.nid = nid;
      return nid;
    });
    this.idRequest = request;
    request.catch(() => {
      if (this.idRequest === request) this.idRequest = undefined;
    });
    return request;
  }

  /** The reserved id; when reserving it failed, it is tried once more. */
  async reservedId(): Promise<string> {
    if (this.nid) return this.nid;
    if (this.idRequest) {
      try {
        return await this.idRequest;
      } catch {
        // Tried again below.
      }
    }
    try {
      return await this.getCreateID();
    } catch (err) {
      throw new IdNotReserved(err);
    }
  }

  uploadClear(event: Event): void {
    (event.target as HTMLInputElement).value = '';
  }

  /**
   * Uploads the chosen PDF under the announcement's id and lists its key once storage has
   * taken it. A refused upload address or a failed PUT lists nothing and rejects.
   */
  async uploadFile(event: Event): Promise<void> {
    const file = (event.target as HTMLInputElement).files?.[0];
    if (!file || this.maxupload) return;
    const nid = await this.reservedId();
    const target = await this.sdk.notification.getUploadNotificationFileUrl(nid, file.name);
    await putFile(target.uploadUrl, file, file.type || 'application/pdf', this.fetchImpl);
    // A visit begun since, or uploads that finished first, leave no room for this one.
    if (this.nid !== nid || this.uploadFileList.length >= ANNOUNCEMENT_MAX_UPLOADS) return;
    this.uploadFileList = [...this.uploadFileList, target.key];
    this.maximumUpload();
  }

  maximumUpload(): void {
    this.maxupload = this.uploadFileList.length >= ANNOUNCEMENT_MAX_UPLOADS;
  }

  removeFile(index: number): void {
    this.uploadFileList = this.uploadFileList.filter((_, i) => i !== index);
    this.maximumUpload();
  }

  startChange(event: FieldChange): void {
    this.stDate = String(event.detail?.value ?? '');
    const start = localInstant(this.stDate);
    this.startDateErr = start < Date.now();
    const end = localInstant(this.createAnnouncement_from.value.ldate);
    // An end equal to the start is refused as well, or the announcement could not be sent.
    if (!this.startDateErr && start >= end) this.endDateErr = true;
  }

  endDtChange(event: FieldChange): void {
    const value = event.detail?.value;
    // A cleared end is only missing; its required message says so on its own.
    if (!value) {
      this.endDateErr = false;
      return;
    }
    const end = localInstant(value);
    const start = localInstant(this.stDate);
    this.endDateErr = this.stDate ? !(end > start) : false;
  }

  /** No working class or section was stored: the announcement has nobody to go to. */
  noRecipients(): boolean {
    const { clsid, seclst } = this.registerFormControl();
    return !!clsid?.invalid || !!seclst?.invalid;
  }

  /**
   * Checks the form and, when it passes, sends the announcement. Resolves true once it is
   * created, false when nothing was sent; rejects with the send's failure.
   */
  async announcement(): Promise<boolean> {
    this.submitted = true;
    const value = this.createAnnouncement_from.value;
    if (value.sdate) {
      this.startDateErr = !(Date.now() < localInstant(value.sdate));
    }
    if (this.createAnnouncement_from.invalid || this.startDateErr || this.endDateErr) {
      return false;
    }
    const request = this.request();
    this.submitted = false;
    const nid = await this.reservedId();
    await this.sdk.notification.createAnnouncement(nid, request);
    return true;
  }

  /** Copies the editor's HTML into the form, then checks and sends. */
  announcementSubmit(html: string): Promise<boolean> {
    this.createAnnouncement_from.controls['desc']!.setValue(html);
    return this.announcement();
  }

  private request(): AnnouncementRequest {
    const v = this.createAnnouncement_from.value;
    const start = new Date(localInstant(v.sdate));
    start.setSeconds(0, 0);
    return {
      clslst: [v.clsid],
      seclst: [v.seclst],
      category: 'announcement',
      msg: v.desc,
      hdr: v.atitle,
      all: true,
      usrlst: [],
      uploads: [...this.uploadFileList],
      stdt: start.toISOString(),
      enddt: new Date(localInstant(v.ldate)).toISOString(),
    };
  }

  private emptyForm(clsid: string | undefined, secid: string | undefined): FormGroup {
    return this.fb.group({
      clsid: [clsid ?? '', Validators.required],
      seclst: [secid ?? '', Validators.required],
      atitle: ['', [Validators.required, Validators.maxLength(ANNOUNCEMENT_TITLE_MAX)]],
      desc: ['', [Validators.required, Validators.maxLength(ANNOUNCEMENT_DESC_MAX)]],
      sdate: ['', Validators.required],
      ldate: ['', Validators.required],
    });
  }
}
