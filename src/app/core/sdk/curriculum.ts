import { CurriculumItem } from './models';

/** Operations of the client's `curriculum` namespace. */
export interface CurriculumApi {
  /** Name and description (HTML) of one curriculum item. */
  readItemDetails(cid: string): Promise<ItemDetails>;
  /** The classes ("cls") and subjects ("sub") of a board, as one flat list. */
  readClassesAndSubjectsFromBoard(brdid: string): Promise<CurriculumItem[]>;
  /** The lessons of a subject for a section, each with its `tpcCount`. */
  readLessonsWithTopicsCount(subjectCid: string, secid: string): Promise<CurriculumItem[]>;
  /** The textbook address of a lesson. */
  getLessonTextBook(lessonCid: string): Promise<{ tbook: string }>;
  /** The board's and the school's own lessons of a subject for a section. */
  readCustomLessonsWithTopicsCount(subjectCid: string, secid: string): Promise<LessonLists>;
  /** Marks a lesson or topic active or not; 409 when it may not be changed. */
  setActive(cid: string, active: boolean): Promise<void>;
  /** The board's and the school's lessons of a subject, as one list. */
  readCustomLessons(subjectCid: string): Promise<CurriculumItem[]>;
  /** The topics of the given lessons, board and school topics alike. */
  readCustomTopicsByLessonList(lessonCids: string[]): Promise<CurriculumItem[]>;
  /** Adds a lesson of the school's own to a subject, or a topic to such a lesson. */
  createCustomItem(kind: CustomItemKind, request: CustomItemCreate): Promise<unknown>;
  /** Changes a lesson or topic of the school's own. */
  updateCustomItem(kind: CustomItemKind, cid: string, item: CustomItemRequest): Promise<unknown>;
}

/** Answer of `curriculum.readCustomLessonsWithTopicsCount`. */
export interface LessonLists {
  board: CurriculumItem[];
  school: CurriculumItem[];
}

/** Answer of `curriculum.readItemDetails`. */
export interface ItemDetails {
  name: string;
  descr: string;
}

/** What the school's own curriculum items are. */
export type CustomItemKind = 'lesson' | 'topic';

/** The fields of a lesson or topic of the school's own, as its editor sends them. */
export interface CustomItemRequest {
  name: string;
  descr: string;
  /** Picture address: a stored upload, the item's current picture or the stock picture. */
  image: string;
  alias: string;
  /** Topics only: the code of the topic's YouTube video. */
  ytube?: string;
}

/** Argument of `curriculum.createCustomItem`. */
export interface CustomItemCreate {
  /** The subject of a new lesson, the lesson of a new topic. */
  pid: string;
  item: CustomItemRequest;
}
