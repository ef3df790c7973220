/** Operations of the client's `assessment` namespace. */
export interface AssessmentApi {
  /** Objective tests open to the student, of one subject or (no argument) of all. */
  studentGetIncompleteTests(subjectCid?: string): Promise<PendingObjectiveTest[]>;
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
