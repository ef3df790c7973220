import { BankQuestion } from './question';
import {
  AnswerEntry,
  AnsweredQuestion,
  ResultDetails,
  ResultStatus,
  StudentQuestion,
} from './models';

/** Operations of the client's `assessment` namespace. */
export interface AssessmentApi {
  /** Objective tests open to the student, of one subject or (no argument) of all. */
  studentGetIncompleteTests(subjectCid?: string): Promise<PendingObjectiveTest[]>;
  /** Starts an objective test and gives all its questions in the order to show; 409 once it has been submitted. */
  studentStartTestByTestId(atid: string): Promise<StudentQuestion[]>;
  /** Sends one entry per question, in question order, and gives the test's scores; 409 for a second submission. */
  studentSubmitAllAnswers(atid: string, answers: AnswerEntry[]): Promise<ResultStatus>;
  /** The objective tests of the subject that the student has submitted. */
  studentGetCompleteTests(subjectCid: string): Promise<CompletedTestEntry[]>;
  /** The student's answers and scores; rejects with 409 and `{enddt}` in the body while the test runs. */
  studentGetTestResultDetails(atidRef: string, atdid: string): Promise<ResultDetails>;
  /** The objective tests given to the section in the subject, with their submissions. */
  teacherGetAllTestResults(
    clsid: string,
    secid: string,
    subid: string,
  ): Promise<ObjectiveTestSummary[]>;
  /** Deletes an objective test; rejects with 409 once a student has started it. */
  teacherDisableTest(atid: string): Promise<unknown>;
  /** The section's students with whether each has submitted the objective test `atid`. */
  teacherGetTestResultsForAllStudents(
    clsid: string,
    secid: string,
    atid: string,
  ): Promise<ObjectiveStudentStatus[]>;
  /** One student's submitted objective test: its dates, scores and answered questions. */
  teacherGetTestResultSummaryForStudent(
    atid: string,
    uid: string,
    atdid: string,
  ): Promise<ObjectiveStudentSummary>;
  /** Creates an objective test; the second argument is always "kelvra". 400 on an empty question list. */
  teacherCreateTest(test: ObjectiveTestRequest, source: 'kelvra'): Promise<unknown>;
  /** The objective test a notification points to. */
  getTestdetailById(atid: string): Promise<PendingObjectiveTest>;
}

/** An objective test to create. */
export interface ObjectiveTestRequest {
  atname: string;
  clsid: string;
  seclst: string[];
  subid: string;
  lsnlst: string[];
  tpclst: string[];
  skllst: string[];
  isrand: boolean;
  stdt: Date;
  enddt: Date;
  all: boolean;
  usrlst: string[];
  queArr: BankQuestion[];
}

/** An objective test that the student has submitted. */
export interface CompletedTestEntry {
  atname: string;
  /** When the result was recorded, date text. */
  crtAt: string;
  stdmrks: number;
  qtnmks: number;
  /** The test's id. */
  atidRef: string;
  /** The student's answer record of the test. */
  atdid: string;
}

/** An objective test open to the student; handed whole to the test screen. */
export interface PendingObjectiveTest {
  atid: string;
  atname: string;
  /** Start of the test's window, date-and-time text. */
  stdt: string;
  /** End of the test's window, date-and-time text. */
  enddt: string;
  subImage: string | null;
}

/** An objective test given to a class, section and subject, with its count of submissions. */
export interface ObjectiveTestSummary {
  atid: string;
  atname: string;
  /** End of the test's window; "0000-00-00 00:00:00" when it has none. */
  enddt: string;
  /** When the test was created; some tests have none. */
  crtAt?: string;
  /** Students who have submitted. */
  answered: number;
  /** Students against whom `answered` is counted. */
  total: number;
}

/** One student of the section with whether the student has submitted an objective test. */
export interface ObjectiveStudentStatus {
  uid: string;
  name: string;
  /** Missing for a student who never opened the test. */
  submitted?: boolean;
  /** The student's answer record of the test, once there is one. */
  atdid?: string;
}

/** One student's submitted objective test as the teacher reviews it. */
export interface ObjectiveStudentSummary {
  /** End of the test's window, date text. */
  enddt: string;
  /** The answer record; `crtAt` is when it was submitted. */
  testref: { crtAt: string };
  status: ResultStatus;
  queArr: AnsweredQuestion[];
}
