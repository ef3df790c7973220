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
