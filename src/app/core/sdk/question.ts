import { AcademicStandard } from './models';

/** Operations of the client's `question` namespace. */
export interface QuestionApi {
  /** The streaming language versions of a topic's video. */
  getVideosbyTpcId(cid: string): Promise<VideoVariant[]>;
  /** The YouTube code of a topic's video. */
  getYoutubeIdByTpcId(cid: string): Promise<YoutubeAnswer>;
  /** Every skill category that scores can name. */
  getAcademicStandards(): Promise<AcademicStandard[]>;
}

/** One language version of a topic's video. */
export interface VideoVariant {
  /** "en", "hi" or "te". */
  lang: string;
  /** Address of the stream. */
  video: string;
  /** Added by the screen from `lang`. */
  name?: string;
}

/** Answer of `question.getYoutubeIdByTpcId`. */
export interface YoutubeAnswer {
  youtube: string;
}
