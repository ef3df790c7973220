import { AssessmentApi } from './assessment';
import { BadgesApi } from './badges';
import { EventBus } from './bus';
import { CurriculumApi } from './curriculum';
import { UserConfig } from './models';
import { NotificationApi } from './notification';
import { OrgApi } from './org';
import { PracticeApi } from './practice';
import { QuestionApi } from './question';
import { SubjectiveApi } from './subjective';
import { UserApi } from './user';
import { UtilsApi } from './utils';
import { ZoomApi } from './zoom';

/** The backend client `kelvrasdk`, as far as the app uses it. */
export interface KelvraSdk {
  /** Forgets everything the client held; called once at start, before `init`. */
  clear(): void;
  /** Sets the client up for a region and an environment name. */
  init(region: string, environment: string): void;
  /** The signed-in user; filled by the client at sign-in, only read by the app. */
  readonly config: UserConfig;
  readonly event: EventBus;
  readonly user: UserApi;
  readonly org: OrgApi;
  readonly curriculum: CurriculumApi;
  readonly practice: PracticeApi;
  readonly assessment: AssessmentApi;
  readonly subjective: SubjectiveApi;
  readonly question: QuestionApi;
  readonly zoom: ZoomApi;
  readonly notification: NotificationApi;
  readonly badges: BadgesApi;
  readonly utils: UtilsApi;
}

export type { SdkError } from './sdk-error';
export type { UserConfig, CurriculumItem, UploadSlot, UploadKind, AppVersionEntry } from './models';
export type { EventBus, BusHandler, LoadingSignal } from './bus';
