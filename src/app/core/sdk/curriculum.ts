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
