import { AnswerEntry, ResultDetails, ResultStatus, StudentQuestion } from './models';

/** Operations of the client's `practice` namespace. */
export interface PracticeApi {
  /** Starts the assigned practice; once it resolves the questions can be fetched. */
  studentStartTestByTestId(ptid: string): Promise<unknown>;
  /** Starts a practice of the student's own on a topic. */
  studentStartTestByTopicId(cid: string): Promise<unknown>;
  /** Question `page` (1 to 6) of the started practice; the backend picks which one. */
  studentGetNextQuestion(page: number): Promise<StudentQuestion>;
  /** Sends the answer to question `page`; rejects with 409 and an `AnswerFeedback` body when one more try is allowed. */
  studentSubmitAnswer(page: number, answer: AnswerEntry): Promise<AnswerFeedback>;
  /** Scores of the practice the student has just finished. */
  studentGetCurrentTestResult(): Promise<ResultStatus>;
  /** Practices assigned to the student and not yet done, of one subject or (no argument) of all. */
  studentGetIncompleteTests(subjectCid?: string): Promise<PendingPractice[]>;
  /** The topics of one lesson with the student's practice status on each. */
  studentReadLessonsWithPracticeStatus(
    clsid: string,
    secid: string,
    subjectCid: string,
    lessonCid: string,
  ): Promise<StudentTopicStatus[]>;
  /** One row per topic of the subject that the student has practised. */
  studentGetCompleteTests(subjectCid: string): Promise<CompletedPracticeEntry[]>;
  /** Every finished attempt of the student at the topic's practice. */
  studentGetAllResultsForTopicId(tpcid: string): Promise<PracticeAttempt[]>;
  /** Questions and scores of one finished attempt; `ptidRef` is null for a self-started one. */
  studentGetTestResultDetails(ptidRef: string | null, ptdid: string): Promise<ResultDetails>;
  /** Practices assigned to the section in the subject and still open, with their submissions. */
  teacherGetAssignedTestResults(
    clsid: string,
    secid: string,
    subid: string,
  ): Promise<PracticeSummary[]>;
  /** The topics of a lesson with the section's practice status. */
  teacherReadLessonsWithPracticeStatus(
    clsid: string,
    secid: string,
    subid: string,
    lessonCid: string,
  ): Promise<TeacherTopicStatus[]>;
  /** Practices assigned to the section in the subject whose time is over. */
  teacherGetCompletedTestResults(
    clsid: string,
    secid: string,
    subid: string,
  ): Promise<PracticeSummary[]>;
  /** Deletes an assigned practice; rejects once a student has started it. */
  teacherDisableTest(ptid: string): Promise<unknown>;
  /** Every practice assigned to the section in the subject, open or over, with its submissions. */
  teacherGetAllTestResults(clsid: string, secid: string, subid: string): Promise<PracticeSummary[]>;
  /** Every student of the section that the practice concerns, and whether each has submitted it. */
  teacherGetTestResultsForAllStudents(
    clsid: string,
    secid: string,
    ptid: string,
  ): Promise<PracticeStudentStatus[]>;
  /** One student's time figures and answers on an assigned practice. */
  teacherGetTestResultSummaryForStudent(ptid: string, uid: string): Promise<PracticeStudentSummary>;
  /** Assigns a topic's practice to a section, or to some of its students, with a due time. */
  teacherCreateTest(request: PracticeTestRequest): Promise<unknown>;
  /** The assigned practice a notification points to. */
  getTestdetailById(ptid: string): Promise<PendingPractice>;
}

/** One assigned practice with its count of submissions. */
export interface PracticeSummary {
  ptid: string;
  /** The practised topic's name. */
  topic: string;
  /** The topic's lesson. */
  lesson_title?: string;
  /** Due date text; "0000-00-00 00:00:00" when there is none. */
  duedt: string;
  /** Students who have submitted; may be missing. */
  answered?: number;
  /** Students against whom `answered` is counted. */
  total?: number;
}

/** One student of an assigned practice. */
export interface PracticeStudentStatus {
  uid: string;
  name: string;
  username: string;
  /** The student has submitted the practice. */
  submitted: boolean;
}

/** One student's figures and latest answered attempt on an assigned practice. */
export interface PracticeStudentSummary {
  /** Seconds spent in all. */
  totalDur: number;
  /** Average seconds spent. */
  avgDur: number;
  /** The practice's due date text. */
  dueDt: string;
  /** When the student last attempted it, date text. */
  lastAttempt: string;
  totalAttempts: number;
  overall: { total_question_count: number }[];
  /** The answered practice. */
  doc: ResultDetails;
}

/** A topic of the subject that the student has practised, with the marks of its practice. */
export interface CompletedPracticeEntry {
  topic: string;
  /** The topic's `cid`. */
  tpcid: string;
  /** Marks gained. */
  stdmrks: number;
  /** Marks possible. */
  qtnmks: number;
}

/** One finished attempt at a topic's practice. */
export interface PracticeAttempt {
  /** When the attempt was made, date text. */
  crtAt: string;
  /** The assigned practice answered; null when the student started it by himself. */
  ptidRef: string | null;
  /** The attempt's id. */
  ptdid: string;
  /** Questions answered correctly. */
  stdcnt: number;
  /** Questions of the attempt. */
  qtncnt: number;
  /** Whole seconds spent on the attempt. */
  dur: number;
  stdmrks: number;
  qtnmks: number;
  /** The topic's name. */
  topic: string;
}

/** A practice assigned to the student and not yet completed. */
export interface PendingPractice {
  /** The practised topic. */
  tpcid: string;
  ptid: string;
  /** Name of the topic. */
  topic: string;
  /** Due date; the backend writes "0000-00-00 00:00:00" when there is none. */
  duedt: string;
  subImage: string | null;
}

/** One topic of a lesson as the student sees it. */
export interface StudentTopicStatus {
  cid: string;
  name: string;
  image?: string | null;
  act?: boolean;
  /** Tenant that owns the topic's content. */
  tid?: string;
  /** Code of the topic video's thumbnail. */
  vthumb?: string | number;
  /** Due date of a practice assigned on the topic. */
  duedt?: string;
  /** False when the topic's practice is locked. */
  practice?: boolean;
}

/** The backend's verdict on one practice answer; a 409 rejection's body has the same shape. */
export interface AnswerFeedback {
  /** True when the answer is correct. */
  status: boolean;
  /** HTML. */
  hint?: string;
  /** Answer explanation, HTML. */
  exp?: string;
}

/** One topic of a lesson with the practice status of a section. */
export interface TeacherTopicStatus {
  cid: string;
  name: string;
  act?: boolean;
  /** Due date of the assigned practice, ISO time; absent without one. */
  duedt?: string;
  assigned?: boolean;
  /** "0" marks a topic whose content is not out yet. */
  module?: string;
  type?: string;
  descr?: string;
  image?: string | null;
  alias?: string;
  ytube?: string;
}

/** Argument of `practice.teacherCreateTest`. */
export interface PracticeTestRequest {
  clsid: string;
  secid: string;
  subid: string;
  lsnid: string;
  tpcid: string;
  /** The due time: the chosen day at 23:59:59 in the phone's zone. */
  duedt: Date;
  /** Every student of the section; `usrlst` is empty then. */
  all: boolean;
  /** The chosen students' `uid`s, in the order of the section's list. */
  usrlst: string[];
}
