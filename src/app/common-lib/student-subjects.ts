import { CurriculumItem } from '../core/sdk/models';
import { KelvraSdk } from '../core/sdk/kelvrasdk';

export const STOCK_SUBJECT_PICTURE = 'assets/imgs/static/commonSubject.png';

/** The student's class (a one-element list) and the class's active subjects, in the order given. */
export interface ClassAndSubjects {
  class: CurriculumItem[];
  subjects: CurriculumItem[];
}

/** Finds the student's class and subjects on the board; throws when the class is not there or not active. */
export function pickClassAndSubjects(
  items: CurriculumItem[],
  clsid: string | undefined,
): ClassAndSubjects {
  const list = Array.isArray(items) ? items : [];
  const cls = list.find((i) => i.type === 'cls' && i.act === true && i.cid === clsid);
  if (!cls) {
    throw new Error("the student's class is not an active class of the board");
  }
  return {
    class: [cls],
    subjects: list.filter((i) => i.type === 'sub' && i.act === true && i.parent === cls.cid),
  };
}

/** Reads the student's board and finds the class and its subjects in it. */
export async function fetchClassAndSubjects(sdk: KelvraSdk): Promise<ClassAndSubjects> {
  const items = await sdk.curriculum.readClassesAndSubjectsFromBoard(sdk.config.brdid ?? '');
  return pickClassAndSubjects(items, sdk.config.clsid);
}

/** The picture of a subject or of a pending row: the stock picture when there is none. */
export function subjectPicture(image: string | null | undefined): string {
  return image ?? STOCK_SUBJECT_PICTURE;
}
