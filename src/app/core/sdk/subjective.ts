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
  /** The section's students with whether each has submitted an answer paper for `stid`, and the marks. */
  teacherGetTestResultsForAllStudents(
    clsid: string,
    secid: string,
    stid: string,
  ): Promise<SubjectiveStudentStatus[]>;
  /** Stores a student's marks (null clears them); 400 below 0, above the test's marks or not a number. */
  teacherUpdateMarksForStudent(
    stid: string,
    uid: string,
    marks: { stdmrks: number | null },
  ): Promise<unknown>;
  /** The address of the answer paper a student submitted. */
  teacherGetAnswerPaperForStudent(stid: string, uid: string): Promise<{ url?: string | null }>;
  /** Upload target for a student's corrected paper (a PDF); once stored, the student sees it. */
  getUploadPdfCorrectionPaperUrl(stid: string, uid: string): Promise<{ uploadUrl: string }>;
  /** A place to PUT a subjective test's question paper (a PDF), its read address and its id. */
  getUploadPdfQuestionPaperUrl(): Promise<PaperUploadTarget>;
  /** Creates a subjective test; 400 unless its paper was stored and its start is before its end. */
  createCustomTest(test: SubjectiveTestRequest): Promise<unknown>;
  /** The subjective test a notification points to. */
  getTestdetailById(stid: string): Promise<PendingSubjectiveTest>;
}

/** Where a question paper goes. */
export interface PaperUploadTarget {
  uploadUrl: string;
  downloadUrl: string;
  uuid: string;
}

/** A subjective test to create. */
export interface SubjectiveTestRequest {
  stname: string;
  clsid: string;
  seclst: string[];
  subid: string;
  /** Whole marks. */
  qtnmks: number;
  /** The uploaded paper's `uuid`. */
  uuid: string;
  stdt: Date;
  enddt: Date;
  all: boolean;
  usrlst: string[];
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

/** One student of the section with the answer paper's state and marks for a subjective test. */
export interface SubjectiveStudentStatus {
  stid: string;
  uid: string;
  name: string;
  username: string;
  /** Missing for a student who never opened the test. */
  submitted?: boolean;
  /** Marks gained; null until the paper is marked. */
  stdmrks: number | null;
  /** The test's maximum marks. */
  qtnmks: number;
}
