import { Component } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { DomSanitizer } from '@angular/platform-browser';

import { LatestRequest } from '../../../common-lib/latest-request';
import { ChosenSelection, readChosenSelection } from '../../../common-lib/teacher-selection';
import { ObjectiveTestRequest } from '../../../core/sdk/assessment';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import {
  AcademicStandard,
  CurriculumItem,
  Section,
  SectionStudent,
} from '../../../core/sdk/models';
import { BankQuestion, QuestionSource } from '../../../core/sdk/question';
import { PaperUploadTarget, SubjectiveTestRequest } from '../../../core/sdk/subjective';
import { dateTransform } from '../../../core/services/common.service';

export const OBJECTIVE = 'Objective';
export const SUBJECTIVE = 'Upload Question Paper';

export const TITLE_PATTERN = "^[ A-Za-z0-9-@()._:?,']*$";

/** A student as the student select offers it. */
export interface OfferedStudent extends SectionStudent {
  fullname: string;
}

/** A local date and time from a date-and-time input's text ("YYYY-MM-DDTHH:mm"); null if none. */
export function parseLocalDateTime(value: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(String(value ?? ''));
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return new Date(y, mo - 1, d, h, mi, s || 0, 0);
}

/** The whole-number part of a typed number, read in base 10; NaN when there is none. */
export const wholePart = (value: unknown): number => parseInt(String(value ?? ''), 10);

/** The lists of one screen that each take only their latest request's answer. */
type ListName = 'students' | 'lessons' | 'topics' | 'skills' | 'questions' | 'draw';

/**
 * The test-creation form: its model, the sections, students and question-bank lists behind it,
 * the time checks, and the two requests it builds. A choice that changes empties what depends
 * on it, and an answer still on its way for an emptied list is dropped when it arrives.
 */
@Component({ selector: 'common-lib-teacher-create-test', template: '' })
export class TeacherCreateTestBase {
  sdk!: KelvraSdk;

  selection: ChosenSelection = readChosenSelection();
  /** The working section, with the id of the first section chosen on this screen. */
  section: Section | null = null;

  createTest_from!: FormGroup;
  test_type = OBJECTIVE;
  submitted = false;
  startDateErr = false;
  endDateErr = false;
  startmin = dateTransform(Date.now());
  stDate = '';

  sectiondata: Section[] = [];
  studentsDetail: OfferedStudent[] = [];
  private previousSections: string[] = [];
  /** "Select Students" can be chosen: not while several sections are chosen. */
  studentsChoosable = true;

  lessons: CurriculumItem[] = [];
  topics: CurriculumItem[] = [];
  academicstd: AcademicStandard[] = [];
  questionslists: BankQuestion[] = [];
  selected: BankQuestion[] = [];
  /** The ids of `selected`, for telling a listed question's tick without a scan. */
  ticked: ReadonlySet<string> = new Set();
  Qntype: QuestionSource = 'kelvra';
  /** The pick-mode radios, once the first topic list has come. */
  pickModeAvailable = false;

  uploadedata: PaperUploadTarget | null = null;
  urlId = '';

  private requests: Record<ListName, LatestRequest> = this.freshRequests();

  constructor(
    protected readonly fb: FormBuilder,
    protected readonly sanitizer: DomSanitizer,
  ) {
    this.buildForm();
  }

  get isObjective(): boolean {
    return this.test_type === OBJECTIVE;
  }

  get f() {
    return this.createTest_from.controls;
  }

  /**
   * Whether the working class, section or subject stored now differs from the one the form
   * was built for. The home announces the selection on every visit, changed or not.
   */
  selectionChanged(): boolean {
    const now = readChosenSelection();
    const built = this.selection;
    return (
      now.cls?.cid !== built.cls?.cid ||
      now.sec?.id !== built.sec?.id ||
      now.sub?.cid !== built.sub?.cid
    );
  }

  /** Reads the selection again and starts over with a fresh form and fresh lists. */
  init(): void {
    this.requests = this.freshRequests();
    this.selection = readChosenSelection();
    this.section = this.selection.sec ? { ...this.selection.sec } : null;
    this.previousSections = [];
    this.studentsChoosable = true;
    this.sectiondata = [];
    this.studentsDetail = [];
    this.resetKind(OBJECTIVE);
    void this.getSectionselectAll();
    void this.getStudents();
  }

  /** The test type changed: everything typed or chosen goes; the loaded sections and students stay. */
  Testtype(type: string): void {
    this.resetKind(type === SUBJECTIVE ? SUBJECTIVE : OBJECTIVE);
    this.previousSections = [];
    this.studentsChoosable = true;
  }

  private resetKind(type: string): void {
    this.test_type = type;
    this.buildForm();
    this.submitted = false;
    this.startDateErr = false;
    this.endDateErr = false;
    this.stDate = '';
    this.uploadedata = null;
    this.urlId = '';
    this.clearSelection();
    // The pick-mode radios, once available, stay so: a fresh form does not lock them again.
    this.Qntype = 'kelvra';
    this.lessons = [];
    if (this.isObjective) {
      void this.getLessons();
    } else {
      for (const name of ['lsnlst', 'tpclst', 'skllst', 'questions_count', 'queArr']) {
        this.createTest_from.controls[name].clearValidators();
        this.createTest_from.controls[name].updateValueAndValidity();
      }
    }
  }

  private buildForm(): void {
    const objective = this.test_type === OBJECTIVE;
    this.createTest_from = this.fb.group({
      atname: [
        '',
        [Validators.required, Validators.pattern(TITLE_PATTERN), Validators.minLength(3)],
      ],
      clsid: [this.selection.cls?.cid ?? '', Validators.required],
      subid: [this.selection.sub?.cid ?? '', Validators.required],
      seclst: [[] as string[], Validators.required],
      assessment_type: ['all'],
      usrlst: [[] as string[]],
      stdt: ['', Validators.required],
      enddt: ['', Validators.required],
      Total_Marks: ['', objective ? [] : [Validators.required]],
      lsnlst: [[] as string[], Validators.required],
      tpclst: [[] as string[], Validators.required],
      selectQuestion: ['kelvra'],
      skllst: [[] as string[], Validators.required],
      isrand: ['Randomize'],
      questions_count: ['', Validators.required],
      queArr: [[] as BankQuestion[], Validators.required],
    });
  }

  private freshRequests(): Record<ListName, LatestRequest> {
    return {
      students: new LatestRequest(),
      lessons: new LatestRequest(),
      topics: new LatestRequest(),
      skills: new LatestRequest(),
      questions: new LatestRequest(),
      draw: new LatestRequest(),
    };
  }

  /** Drops any answer still on its way for these lists. */
  private voidRequests(...names: ListName[]): void {
    for (const name of names) this.requests[name] = new LatestRequest();
  }

  /**
   * The answer of `call` when it is still wanted: no newer request for the same list began,
   * and the list was not emptied, while it was on its way. Null otherwise.
   */
  private async take<T>(name: ListName, call: () => Promise<T>): Promise<T | null> {
    const slot = this.requests[name];
    const got = await slot.latest(call);
    return got && slot === this.requests[name] ? got.answer : null;
  }

  // --- sections and students ---

  async getSectionselectAll(): Promise<void> {
    const { cls, sub } = this.selection;
    if (!cls || !sub) return;
    const generation = this.requests;
    try {
      const details = await this.sdk.org.getTeacherDetails();
      if (generation !== this.requests) return;
      const out: Section[] = [];
      for (const row of details?.tmap ?? []) {
        if (row.act === true && row.clsid === cls.cid && row.subid === sub.cid && row.sec) {
          // A section the map names twice is offered once.
          if (!out.some((s) => s.id === row.sec.id)) out.push(row.sec);
        }
      }
      this.sectiondata = out;
    } catch (err) {
      console.log(err);
    }
  }

  async getStudents(): Promise<void> {
    const cls = this.selection.cls;
    const secid = this.section?.id;
    if (!cls || !secid) return;
    try {
      const got = await this.take('students', () =>
        this.sdk.org.getAllStudentsByClsSec(cls.cid, secid),
      );
      if (!got) return;
      this.studentsDetail = (Array.isArray(got) ? got : [])
        .filter((s) => s.act === true)
        .map((s) => ({ ...s, fullname: `${s.name} (${s.username})` }));
    } catch (err) {
      console.log(err);
    }
  }

  getsection_list(chosen: string[]): void {
    const ids = Array.isArray(chosen) ? chosen : [];
    this.section = { ...(this.section ?? ({} as Section)), id: ids[0] ?? '' };
    if (
      ids.length === this.previousSections.length &&
      ids.every((id, i) => id === this.previousSections[i])
    ) {
      return;
    }
    this.previousSections = [...ids];
    this.clearstudents();
    this.f['assessment_type'].setValue('all');
    this.selectStudents('all');
    this.f['isrand'].setValue('Randomize');
    this.Randomize('Randomize');
    this.studentsChoosable = ids.length <= 1;
    if (ids.length === 1) void this.getStudents();
  }

  private clearstudents(): void {
    this.voidRequests('students');
    this.studentsDetail = [];
    this.f['usrlst'].setValue([]);
    this.f['lsnlst'].setValue([]);
    this.f['stdt'].setValue('');
    this.f['enddt'].setValue('');
    this.stDate = '';
    this.startDateErr = false;
    this.endDateErr = false;
    this.clearSelection();
  }

  selectStudents(mode: string): void {
    const control = this.f['usrlst'];
    // "All" only hides the choice: back in "individual" the students chosen are still there,
    // and a request in the "all" mode sends none of them.
    control.setValidators(mode === 'individual' ? [Validators.required] : []);
    control.updateValueAndValidity();
  }

  // --- start and end ---

  startChange(value: string): void {
    const start = parseLocalDateTime(value);
    this.stDate = value ?? '';
    if (!start) return;
    const now = Date.now();
    this.startDateErr = start.getTime() < now;
    const end = parseLocalDateTime(this.f['enddt'].value);
    if (!this.startDateErr && end && start.getTime() > end.getTime()) this.endDateErr = true;
  }

  endDtChange(value: string): void {
    const end = parseLocalDateTime(value);
    const start = parseLocalDateTime(this.stDate);
    this.endDateErr = !!(end && start && end.getTime() <= start.getTime());
  }

  /** Marks whose whole-number part is below 1 are emptied: a test needs at least one mark. */
  checkMarks(): void {
    const value = this.f['Total_Marks'].value;
    if (value === '' || value === null || value === undefined) return;
    const whole = wholePart(value);
    if (!(whole >= 1)) this.f['Total_Marks'].setValue('');
  }

  // --- the question selection ---

  /** Empties the lesson-dependent lists and choices, and the chosen questions. */
  private clearSelection(): void {
    this.voidRequests('topics', 'skills', 'questions', 'draw');
    this.topics = [];
    this.f['tpclst'].setValue([]);
    this.clearSkills();
    this.academicstd = [];
  }

  private clearSkills(): void {
    this.voidRequests('skills', 'questions', 'draw');
    this.f['skllst'].setValue([]);
    this.clearQuestions();
  }

  private clearQuestions(): void {
    this.voidRequests('questions', 'draw');
    this.listQuestions([]);
    this.f['questions_count'].setValue('');
    this.setSelected([]);
  }

  private listQuestions(list: BankQuestion[]): void {
    this.questionslists = list;
    this.questionsListed(list);
  }

  /** The page draws the questions listed now. */
  protected questionsListed(_list: readonly BankQuestion[]): void {}

  protected setSelected(list: BankQuestion[]): void {
    this.selected = list;
    this.ticked = new Set(list.map((q) => q.id));
    this.f['queArr'].setValue([...list]);
  }

  async getLessons(): Promise<void> {
    const sub = this.selection.sub;
    if (!sub) return;
    try {
      const got = await this.take('lessons', () => this.sdk.curriculum.readCustomLessons(sub.cid));
      if (got) this.lessons = (Array.isArray(got) ? got : []).filter((l) => l.act === true);
    } catch (err) {
      this.lessonsFailed(err);
    }
  }

  /** The lessons did not come: the list stays empty; the page tells the teacher. */
  protected lessonsFailed(err: unknown): void {
    console.log(err);
  }

  async gettopicsbylessonId(): Promise<void> {
    this.clearSelection();
    const lessons: string[] = this.f['lsnlst'].value ?? [];
    if (lessons.length === 0) return;
    try {
      const got = await this.take('topics', () =>
        this.sdk.curriculum.readCustomTopicsByLessonList([...lessons]),
      );
      if (!got) return;
      this.topics = (Array.isArray(got) ? got : []).filter((t) => t.act === true);
      this.pickModeAvailable = true;
    } catch (err) {
      console.log(err);
    }
  }

  async getacademicstandardsbytopicid(): Promise<void> {
    this.clearSkills();
    this.academicstd = [];
    const topics: string[] = this.f['tpclst'].value ?? [];
    if (topics.length === 0) return;
    const source = this.Qntype;
    try {
      const got = await this.take('skills', () =>
        this.sdk.question.getSkillsListByTopics([...topics], source),
      );
      if (got) this.academicstd = Array.isArray(got) ? got : [];
    } catch (err) {
      console.log(err);
    }
  }

  async getAllQuestions(): Promise<void> {
    this.clearQuestions();
    const topics: string[] = this.f['tpclst'].value ?? [];
    const skills: string[] = this.f['skllst'].value ?? [];
    if (topics.length === 0 || skills.length === 0) return;
    const source = this.Qntype;
    try {
      const got = await this.take('questions', () =>
        this.sdk.question.getQuestionsForObjectiveTest([...topics], [...skills], source),
      );
      if (got) this.listQuestions((Array.isArray(got) ? got : []).filter((q) => q.act === true));
    } catch (err) {
      console.log(err);
    }
  }

  Randomize(mode: string): void {
    this.voidRequests('draw');
    this.setSelected([]);
    const count = this.f['questions_count'];
    count.setValidators(mode === 'Randomize' && this.isObjective ? [Validators.required] : []);
    count.updateValueAndValidity();
  }

  checkcount(): void {
    const control = this.f['questions_count'];
    const value = control.value;
    if (value === '' || value === null || value === undefined) return;
    let count = Number(value);
    if (count > this.questionslists.length) {
      count = this.questionslists.length;
      control.setValue(count);
    }
    if (!(count > 0) || this.questionslists.length === 0) control.setValue('');
  }

  /**
   * Draws the count's number of questions at random. Resolves false when the draw failed,
   * true otherwise (also when nothing was drawn because the count is out of range).
   */
  async getRandomQuestions(): Promise<boolean> {
    const count = wholePart(this.f['questions_count'].value);
    if (count > 0 && count <= this.questionslists.length) {
      const topics: string[] = [...(this.f['tpclst'].value ?? [])];
      const skills: string[] = [...(this.f['skllst'].value ?? [])];
      const source = this.Qntype;
      try {
        const got = await this.take('draw', () =>
          this.sdk.question.getQuestionsForObjectiveTest(topics, skills, source, count),
        );
        if (got) this.setSelected(Array.isArray(got) ? got : []);
      } catch (err) {
        console.log(err);
        return false;
      }
    }
    this.f['queArr'].setValue([...this.selected]);
    return true;
  }

  // --- the requests ---

  /** The start as sent in an objective request: its seconds and milliseconds at zero. */
  protected wholeMinute(date: Date): Date {
    const out = new Date(date.getTime());
    out.setSeconds(0, 0);
    return out;
  }

  /** Strict start check at Submit: a start that is now or earlier is refused. */
  protected checkStartNow(): void {
    const start = parseLocalDateTime(this.f['stdt'].value);
    if (start) this.startDateErr = Date.now() >= start.getTime();
  }

  /** Refuses an end that is not after the start, whichever of the two was changed last. */
  protected checkEndAfterStart(): void {
    const start = parseLocalDateTime(this.f['stdt'].value);
    const end = parseLocalDateTime(this.f['enddt'].value);
    if (start && end && end.getTime() <= start.getTime()) this.endDateErr = true;
  }

  protected audience() {
    const v = this.createTest_from.value as Record<string, unknown>;
    const all = v['assessment_type'] !== 'individual';
    return {
      clsid: String(v['clsid']),
      seclst: [...((v['seclst'] as string[]) ?? [])],
      subid: String(v['subid']),
      all,
      usrlst: all ? [] : [...((v['usrlst'] as string[]) ?? [])],
    };
  }

  protected objectiveRequest(): ObjectiveTestRequest {
    const v = this.createTest_from.value as Record<string, unknown>;
    const { clsid, seclst, subid, all, usrlst } = this.audience();
    return {
      atname: String(v['atname']),
      clsid,
      seclst,
      subid,
      lsnlst: [...((v['lsnlst'] as string[]) ?? [])],
      tpclst: [...((v['tpclst'] as string[]) ?? [])],
      skllst: [...((v['skllst'] as string[]) ?? [])],
      isrand: v['isrand'] === 'Randomize',
      stdt: this.wholeMinute(parseLocalDateTime(v['stdt'])!),
      enddt: parseLocalDateTime(v['enddt'])!,
      all,
      usrlst,
      queArr: [...this.selected],
    };
  }

  protected subjectiveRequest(): SubjectiveTestRequest {
    const v = this.createTest_from.value as Record<string, unknown>;
    const { clsid, seclst, subid, all, usrlst } = this.audience();
    return {
      stname: String(v['atname']),
      clsid,
      seclst,
      subid,
      qtnmks: wholePart(v['Total_Marks']),
      uuid: this.urlId,
      stdt: parseLocalDateTime(v['stdt'])!,
      enddt: parseLocalDateTime(v['enddt'])!,
      all,
      usrlst,
    };
  }
}
