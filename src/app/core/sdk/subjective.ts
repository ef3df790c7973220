import { UploadSlot } from './models';

/** Operations of the client's `subjective` namespace. */
export interface SubjectiveApi {
  /** Upload target for one answer image of the subjective test `stid`. */
  getUploadAnswerImagesUrl(stid: string): Promise<UploadSlot>;
  /** Subjective tests open to the student, of one subject or (no argument) of all. */
  studentGetIncompleteTests(subjectCid?: string): Promise<PendingSubjectiveTest[]>;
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
