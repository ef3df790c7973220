import { UploadSlot } from './models';

/** Operations of the client's `subjective` namespace. */
export interface SubjectiveApi {
  /** Starts the subjective test `stid` and gives its question paper; rejects 409 once it has been submitted. */
  studentStartTestByTestId(stid: string): Promise<SubjectivePaper>;
  /** Upload target for one answer image of the subjective test `stid`. */
  getUploadAnswerImagesUrl(stid: string): Promise<UploadSlot>;
  /** Submits the uploaded answer images of `stid`, in order; gives the answer paper and replaces any earlier one. */
  studentSubmitAnswers(stid: string, answers: SubjectiveAnswers): Promise<SubjectivePaper>;
  /** Subjective tests open to the student, of one subject or (no argument) of all. */
  studentGetIncompleteTests(subjectCid?: string): Promise<PendingSubjectiveTest[]>;
  /** The subjective tests of the subject whose answer paper the student has submitted. */
  studentGetCompleteTests(subjectCid: string): Promise<CompletedSubjectiveEntry[]>;
  /** The addresses of the test's question paper and of the student's evaluated answer sheet. */
  studentGetTestResultDetails(stidRef: string): Promise<SubjectiveResultDetails | null>;
  /** The subjective tests given to the section in the subject, with their submissions. */
  teacherGetAllTestResults(
    clsid: string,
    secid: string,
    subid: string,
  ): Promise<SubjectiveTestSummary[]>;
  /** Deletes a subjective test; rejects with 409 once a student has started it. */
  teacherDisableTest(stid: string): Promise<unknown>;
  /** The subjective test a notification points to. */
  getTestdetailById(stid: string): Promise<PendingSubjectiveTest>;
}

/** A subjective test whose answer paper the student has submitted. */
export interface CompletedSubjectiveEntry {
  stname: string;
  /** When the answer paper was recorded, date text. */
  crtAt: string;
  /** Marks gained; empty until a teacher has marked the paper. */
  stdmrks: number | string | null;
  qtnmks: number;
  /** The test's id. */
  stidRef: string;
}

/** The two papers of a submitted subjective test. */
export interface SubjectiveResultDetails {
  /** The question paper (a PDF). */
  testUrl?: string | null;
  /** The evaluated answer sheet; null until a teacher has evaluated it. */
  answerUrl?: string | null;
}

/** A paper of a subjective test: the question paper at the start, the answer paper after a submission. */
export interface SubjectivePaper {
  /** Address of the PDF, opened outside the app. */
  url: string;
}

/** What a submission sends: the read addresses of the uploaded answer images, in order. */
export interface SubjectiveAnswers {
  images: string[];
}

/** A subjective test open to the student; handed whole to the test screen. */
export interface PendingSubjectiveTest {
  stid: string;
  stname: string;
  /** Start of the test's window, date-and-time text. */
  stdt: string;
  /** End of the test's window, date-and-time text. */
  enddt: string;
  /** The test's subject. */
  subid: string;
  subImage: string | null;
}

/** A subjective test given to a class, section and subject, with its count of submissions. */
export interface SubjectiveTestSummary {
  stid: string;
  stname: string;
  /** End of the test's window; "0000-00-00 00:00:00" when it has none. */
  enddt: string;
  /** When the test was created; some tests have none. */
  crtAt?: string;
  answered: number;
  total: number;
}
