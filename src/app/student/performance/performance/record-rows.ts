import { pendingDate } from '../../../common-lib/pending-date.pipe';
import { titleWords } from '../../../common-lib/title-words.pipe';
import { CompletedTestEntry } from '../../../core/sdk/assessment';
import { CompletedPracticeEntry } from '../../../core/sdk/practice';
import { CompletedSubjectiveEntry } from '../../../core/sdk/subjective';
import { WithPercentage } from '../records';

/**
 * One row of the Performance tab as it is drawn, worked out once when its list arrives: the
 * template only reads these fields, so a change detection costs no formatting per row.
 */
export interface RecordRow<T> {
  /** What the row is tracked by: the record's own id, its position when it came without one. */
  id: string;
  /** The record the row opens. */
  entry: T;
  title: string;
  /** The date line's date (tests only). */
  date: string;
  /** The badge's text. */
  score: string;
  /** The badge's grade colour. */
  color: string;
}

export type PracticeRow = RecordRow<WithPercentage<CompletedPracticeEntry>>;
export type ObjectiveRow = RecordRow<WithPercentage<CompletedTestEntry>>;
export type SubjectiveRow = RecordRow<WithPercentage<CompletedSubjectiveEntry>>;

type Colour = (percentage: number) => string;

const idOr = (id: unknown, i: number) =>
  typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : `#${i}`;

/** A practice row shows its topic as the client gave it, and the score with no blank before. */
export function practiceRows(
  list: readonly WithPercentage<CompletedPracticeEntry>[],
  colour: Colour,
): PracticeRow[] {
  return list.map((entry, i) => ({
    id: idOr(entry.tpcid, i),
    entry,
    title: entry.topic,
    date: '',
    score: `${entry.percentage}%`,
    color: colour(entry.percentage),
  }));
}

function testRow<T extends { crtAt: string; percentage: number }>(
  entry: T,
  id: unknown,
  name: unknown,
  i: number,
  colour: Colour,
): RecordRow<T> {
  return {
    id: idOr(id, i),
    entry,
    title: titleWords(name),
    date: pendingDate(entry.crtAt, 'dd MMM yyyy'),
    score: ` ${entry.percentage}%`,
    color: colour(entry.percentage),
  };
}

export function objectiveRows(
  list: readonly WithPercentage<CompletedTestEntry>[],
  colour: Colour,
): ObjectiveRow[] {
  return list.map((entry, i) => testRow(entry, entry.atdid, entry.atname, i, colour));
}

export function subjectiveRows(
  list: readonly WithPercentage<CompletedSubjectiveEntry>[],
  colour: Colour,
): SubjectiveRow[] {
  return list.map((entry, i) => testRow(entry, entry.stidRef, entry.stname, i, colour));
}
