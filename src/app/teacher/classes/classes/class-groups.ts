import { CurriculumItem, Section, TeacherMapEntry } from '../../../core/sdk/models';
import { ClassSubjectSelection } from '../../../common-lib/teacher-selection';

/** One tile of a class card: one assignment's section with its one subject. */
export interface ClassTile extends Section {
  subjects: [CurriculumItem];
  /** The subject, a blank and a no-break space, then the section. */
  label: string;
  /** Mathematics tiles are violet. */
  maths: boolean;
}

/** One class card: the class of its first assignment and one tile per assignment. */
export interface ClassGroup {
  clsid: string;
  cls: CurriculumItem;
  sections: ClassTile[];
}

/**
 * Groups the assignments by class, in the order of each class's first assignment, with the
 * tiles in assignment order. Inactive and repeated assignments are kept: each is a tile.
 */
export function groupByClass(tmap: readonly TeacherMapEntry[]): ClassGroup[] {
  const groups: ClassGroup[] = [];
  for (const entry of tmap) {
    const tile: ClassTile = {
      ...entry.sec,
      subjects: [entry.sub],
      label: `${entry.sub.name} \u00a0${entry.sec.sname}`,
      maths: isMathematics(entry.sub.name),
    };
    const group = groups.find((g) => g.clsid === entry.clsid);
    if (group) group.sections.push(tile);
    else groups.push({ clsid: entry.clsid, cls: entry.cls, sections: [tile] });
  }
  return groups;
}

/** The selection a tile stands for, in the stored field order. */
export function selectionOf(group: ClassGroup, tile: ClassTile): ClassSubjectSelection {
  const sub = tile.subjects[0];
  return {
    clsId: group.clsid,
    clsName: group.cls.alias ?? '',
    secId: tile.id,
    secName: tile.sname,
    subId: sub.cid,
    subName: sub.name,
  };
}

/** Mathematics, spelled exactly so, is violet; every other subject is red. */
export const isMathematics = (subjectName: string | undefined) => subjectName === 'Mathematics';
