import { AcademicStandard } from './models';

/** Operations of the client's `question` namespace. */
export interface QuestionApi {
  /** The streaming language versions of a topic's video. */
  getVideosbyTpcId(cid: string): Promise<VideoVariant[]>;
  /** The YouTube code of a topic's video. */
  getYoutubeIdByTpcId(cid: string): Promise<YoutubeAnswer>;
  /** Every skill category that scores can name. */
  getAcademicStandards(): Promise<AcademicStandard[]>;
  /** The skills that the bank's questions of these topics, from this source, test. */
  getSkillsListByTopics(topicCids: string[], source: QuestionSource): Promise<AcademicStandard[]>;
  /** The bank's questions for the topics, skills and source; with a count, that many drawn at random. */
  getQuestionsForObjectiveTest(
    topicCids: string[],
    skillIds: string[],
    source: QuestionSource,
    count?: number,
  ): Promise<BankQuestion[]>;
}

/** Where bank questions come from: "kelvra" the board's, "our" the school's, "all" both. */
export type QuestionSource = 'kelvra' | 'our' | 'all';

/** One question of the bank. */
export interface BankQuestion {
  id: string;
  /** HTML. */
  que: string;
  /** "MCQ" or "TF". */
  __t: string;
  /** The choices of a multiple-choice question, HTML each. */
  opts?: { opt: string }[];
  /** The answer, HTML; shown for a true-or-false question. */
  ans: string;
  /** The author's user id. */
  crtBy: string;
  act: boolean;
  /** Screen-only: the question's card is expanded. */
  open?: boolean;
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
