import { PushTokenRecord, SectionStudent, StudentClassInfo, TeacherDetails } from './models';

/** Operations of the client's `org` namespace. */
export interface OrgApi {
  /** Hands the phone's push token to the backend for the signed-in user. */
  updatePushToken(record: PushTokenRecord): Promise<void>;
  /** Withdraws the push token of this app's package. */
  deletePushToken(record: Omit<PushTokenRecord, 'token'>): Promise<void>;
  /** The signed-in student's class and section names. */
  getMyClass(): Promise<StudentClassInfo>;
  /** The signed-in teacher's classes, sections and subjects (`tmap`). */
  getTeacherDetails(): Promise<TeacherDetails>;
  /** Every student of a class section, inactive ones too. */
  getAllStudentsByClsSec(clsId: string, secId: string): Promise<SectionStudent[]>;
  /** Every student of the given classes' sections, inactive ones too. */
  getAllStudentsByClsSeclst(clsIds: string[], secIds: string[]): Promise<SectionStudent[]>;
}
