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
}

/** Answer of `curriculum.readItemDetails`. */
export interface ItemDetails {
  name: string;
  descr: string;
}
