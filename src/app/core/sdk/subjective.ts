import { UploadSlot } from './models';

/** Operations of the client's `subjective` namespace. */
export interface SubjectiveApi {
  /** Upload target for one answer image of the subjective test `stid`. */
  getUploadAnswerImagesUrl(stid: string): Promise<UploadSlot>;
}
