import { Component, inject } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, Validators } from '@angular/forms';

import { uploadPicture } from '../../common-lib/direct-upload';
import { environment } from '../../../environments/environment';
import { KelvraSdk } from '../../core/sdk/kelvrasdk';
import { CurriculumItem, Section, TeacherMapEntry } from '../../core/sdk/models';
import { Meeting, MeetingRequest } from '../../core/sdk/zoom';
import { dateTransform } from '../../core/services/common.service';
import { LiveClassDraft } from './live-class-draft';

export const NOT_A_PICTURE_MESSAGE = 'Unsupported file - please try again ';
export const TITLE_MAX = 200;

/** A date-and-time input's text ("YYYY-MM-DDTHH:mm") as a local instant; null when unreadable. */
export function localInstant(value: unknown): Date | null {
  const m =
    typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(value) : null;
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, 0, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Each entry's item once, at its first occurrence, in map order. */
function firstOf<T>(
  rows: TeacherMapEntry[],
  pick: (e: TeacherMapEntry) => T,
  id: (t: T) => string,
) {
  const out: T[] = [];
  for (const row of rows) {
    const item = pick(row);
    if (item && !out.some((t) => id(t) === id(item))) out.push(item);
  }
  return out;
}

/** The live-class editor's form, its class/subject/section cascade, time checks, picture and request. */
@Component({ selector: 'common-lib-teacher-create-live-class', template: '' })
export class TeacherCreateLiveClassBase {
  sdk!: KelvraSdk;
  protected readonly fb = inject(FormBuilder);

  createLiveClasses!: FormGroup;
  action: 'Create' | 'Update' = 'Create';
  update = false;
  submitted = false;
  startDateErr = false;
  endDateErr = false;
  stDate = '';
  startmin = '';
  teacherData: TeacherMapEntry[] = [];
  classes: CurriculumItem[] = [];
  subjects: CurriculumItem[] = [];
  sections: Section[] = [];
  classId = '';
  setData = false;
  filelocationimg = '';
  showImageOriginal = true;
  fileLocImag = false;
  cropImageShow = false;
  updateCropImage = false;
  cropImageData = '';
  /** The chosen file the cropper reads. */
  imageChangedEvent: File | null = null;
  /** The last file chosen, for a chooser that later reports none. */
  prevImageChangedEvent: File | null = null;
  liveClassMid = '';
  data?: Meeting;

  // Only the latest picture change (upload or crop) is kept, whichever answers first.
  private pictureTicket = 0;

  get LiveClass(): Record<string, AbstractControl> {
    return this.createLiveClasses.controls;
  }

  getCreateTopic_Form(): void {
    this.createLiveClasses = this.fb.group({
      clslst: ['' as string | string[], Validators.required],
      seclst: ['' as string | string[], Validators.required],
      subid: ['', Validators.required],
      topic: ['', [Validators.required, Validators.maxLength(TITLE_MAX)]],
      all: [false],
      usrlst: ['' as string | string[]],
      image: [''],
      stdt: ['', Validators.required],
      enddt: ['', Validators.required],
    });
  }

  async getClasses(): Promise<void> {
    const details = await this.sdk.org.getTeacherDetails();
    this.teacherData = Array.isArray(details?.tmap) ? details.tmap : [];
    this.classes = firstOf(
      this.teacherData.filter((e) => e?.act === true),
      (e) => e.cls,
      (c) => c.cid,
    );
  }

  /** Fills the form from the class being edited, keeping its subject and sections. */
  fillFromMeeting(meeting: Meeting): void {
    this.update = true;
    this.action = 'Update';
    this.setData = true;
    const classId = meeting.clslst?.[0] ?? '';
    this.createLiveClasses.patchValue({
      clslst: classId,
      seclst: Array.isArray(meeting.seclst) ? [...meeting.seclst] : [],
      subid: meeting.subid ?? '',
      topic: meeting.topic ?? '',
      all: meeting.all,
      usrlst: Array.isArray(meeting.usrlst) ? [...meeting.usrlst] : [],
    });
    this.getSubjects(classId);
    this.getSection(meeting.subid ?? '');
    this.stDate = dateTransform(meeting.stdt);
    this.createLiveClasses.patchValue({ stdt: this.stDate, enddt: dateTransform(meeting.enddt) });
    if (!this.filelocationimg) this.filelocationimg = meeting.image ?? '';
    this.setData = false;
  }

  /** What the teacher has typed and picked, for the class `mid` ("" for a new one). */
  draft(mid: string): LiveClassDraft {
    const v = this.createLiveClasses.getRawValue() as Record<string, unknown>;
    const clsValue = v['clslst'];
    return {
      mid,
      clslst: String(Array.isArray(clsValue) ? (clsValue[0] ?? '') : (clsValue ?? '')),
      seclst: this.getSeclst(),
      subid: String(v['subid'] ?? ''),
      topic: String(v['topic'] ?? ''),
      stdt: String(v['stdt'] ?? ''),
      enddt: String(v['enddt'] ?? ''),
      picture: this.filelocationimg,
    };
  }

  /** Puts a kept draft back, with its subject and sections, and checks its times again. */
  restoreDraft(draft: LiveClassDraft): void {
    this.setData = true;
    this.createLiveClasses.patchValue({
      clslst: draft.clslst,
      seclst: [...draft.seclst],
      subid: draft.subid,
      topic: draft.topic,
      stdt: draft.stdt,
      enddt: draft.enddt,
    });
    this.getSubjects(draft.clslst);
    this.getSection(draft.subid);
    this.setData = false;
    this.stDate = draft.stdt;
    if (draft.picture) {
      this.filelocationimg = draft.picture;
      this.createLiveClasses.patchValue({ image: draft.picture });
    }
    if (draft.stdt) this.startChange(draft.stdt);
    if (draft.enddt) this.endDtChange(draft.enddt);
  }

  getSubjects(classId: string): void {
    this.classId = classId;
    this.subjects = [];
    this.sections = [];
    if (!this.setData) this.createLiveClasses.patchValue({ seclst: '', subid: '' });
    this.subjects = firstOf(
      this.teacherData.filter((e) => e?.act === true && e.clsid === classId),
      (e) => e.sub,
      (s) => s.cid,
    );
  }

  getSection(subjectId: string): void {
    this.sections = [];
    if (!this.setData) this.createLiveClasses.patchValue({ seclst: '' });
    this.sections = firstOf(
      this.teacherData.filter(
        (e) =>
          e?.act === true &&
          e.subid === subjectId &&
          e.clsid === this.classId &&
          e.sec?.act === true,
      ),
      (e) => e.sec,
      (s) => s.id,
    );
  }

  getSeclst(): string[] {
    const value: unknown = this.LiveClass['seclst']!.value;
    return Array.isArray(value) ? value.map(String) : value ? [String(value)] : [];
  }

  startChange(value: string): void {
    this.stDate = value;
    this.startDateErr = false;
    const start = localInstant(value);
    const end = localInstant(this.LiveClass['enddt']!.value);
    if (start && start.getTime() < Date.now()) this.startDateErr = true;
    else if (start && end && start > end) this.endDateErr = true;
  }

  endDtChange(value: string): void {
    this.endDateErr = false;
    const end = localInstant(value);
    const start = localInstant(this.stDate);
    if (end && start && end <= start) this.endDateErr = true;
  }

  /** The file of a chooser's change event, or the previous one when it reports none. */
  imageCopy(event: Event): File | null {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (file) {
      this.imageChangedEvent = file;
      this.prevImageChangedEvent = new File([file], file.name, {
        type: file.type,
        lastModified: file.lastModified,
      });
    } else {
      this.imageChangedEvent = this.prevImageChangedEvent;
    }
    return this.imageChangedEvent;
  }

  /** Stores the chosen file; a refused upload leaves the picture as it was. */
  async uploadImage(file: File): Promise<void> {
    const ticket = ++this.pictureTicket;
    const picture = await uploadPicture(this.sdk, 'meet', file, {
      loadingSignal: true,
      notPictureMessage: NOT_A_PICTURE_MESSAGE,
    });
    if (ticket !== this.pictureTicket) return;
    this.filelocationimg = picture.get;
    this.createLiveClasses.patchValue({ image: picture.get });
    this.fileLocImag = true;
  }

  cropImageModify(): void {
    this.updateCropImage = true;
    this.showImageOriginal = false;
    this.cropImageShow = true;
    this.fileLocImag = false;
  }

  cropImageCancel(): void {
    this.cropImageShow = false;
    this.updateCropImage = false;
    this.showImageOriginal = true;
    this.fileLocImag = true;
  }

  /**
   * Closes the cropper and stores the crop, which then replaces the picture. Rejects when the
   * crop could not be stored (the uncropped picture stays in use).
   */
  async cropImageOk(): Promise<void> {
    // One store per crop: further taps on "ok" find the cropper already closed.
    if (!this.cropImageShow) return;
    this.cropImageCancel();
    const ticket = ++this.pictureTicket;
    let stored: { get?: unknown } | null | undefined;
    try {
      stored = await this.sdk.utils.meetImageDecode('meet', 'png', {
        base64: this.cropImageData,
      });
    } catch (err) {
      if (ticket === this.pictureTicket) throw err;
      return;
    }
    if (ticket !== this.pictureTicket) return;
    if (typeof stored?.get !== 'string') throw new Error('the cropped picture has no address');
    this.filelocationimg = stored.get;
    this.createLiveClasses.patchValue({ image: stored.get });
  }

  /**
   * The request to send, or null (with the messages set) when the form or its times are
   * refused. A start not ahead of now, or an end not after the start, sends nothing.
   */
  buildRequest(): MeetingRequest | null {
    this.submitted = true;
    const image = this.filelocationimg || `${environment.s3bucket}/images/onlineclass.png`;
    this.createLiveClasses.patchValue({ image });
    const seclst = this.getSeclst();
    const clsValue: unknown = this.LiveClass['clslst']!.value;
    const classId = String(Array.isArray(clsValue) ? (clsValue[0] ?? '') : (clsValue ?? ''));
    const start = localInstant(this.LiveClass['stdt']!.value);
    const end = localInstant(this.LiveClass['enddt']!.value);
    if (start && Date.now() >= start.getTime()) {
      this.startDateErr = true;
      return null;
    }
    if (start && end && end <= start) this.endDateErr = true;
    if (this.createLiveClasses.invalid || this.endDateErr || this.startDateErr || !start || !end)
      return null;
    // An edit keeps the class's own invitation: chosen students stay chosen.
    const own = this.update && this.data ? this.data : null;
    return {
      clslst: [classId],
      seclst,
      subid: String(this.LiveClass['subid']!.value),
      topic: String(this.LiveClass['topic']!.value),
      all: own ? own.all !== false : true,
      usrlst: own && Array.isArray(own.usrlst) ? [...own.usrlst] : [],
      image,
      stdt: start,
      enddt: end,
    };
  }

  async createZoomMeet(request: MeetingRequest): Promise<void> {
    if (this.update) await this.sdk.zoom.updateMeeting(this.liveClassMid, request);
    else await this.sdk.zoom.createMeeting(request);
    this.submitted = false;
  }
}
