import { AnswerEntry, ResultStatus, StudentQuestion } from './models';

/** Operations of the client's `assessment` namespace. */
export interface AssessmentApi {
  /** Objective tests open to the student, of one subject or (no argument) of all. */
  studentGetIncompleteTests(subjectCid?: string): Promise<PendingObjectiveTest[]>;
  /** Starts an objective test and gives all its questions in the order to show; 409 once it has been submitted. */
  studentStartTestByTestId(atid: string): Promise<StudentQuestion[]>;
  /** Sends one entry per question, in question order, and gives the test's scores; 409 for a second submission. */
  studentSubmitAllAnswers(atid: string, answers: AnswerEntry[]): Promise<ResultStatus>;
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
