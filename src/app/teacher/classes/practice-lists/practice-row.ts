import { pendingDate } from '../../../common-lib/pending-date.pipe';
import { PracticeSummary } from '../../../core/sdk/practice';

/** Which of the two practice lists a row belongs to. */
export type PracticeListKind = 'recent' | 'completed';

/** One practice as its card shows it, shaped once when the list arrives. */
export interface PracticeRow {
  /** The practice's `ptid`: the row's identity across reloads. */
  readonly id: string;
  readonly practice: PracticeSummary;
  /** "dd MMM yyyy" in the phone's time zone, or "NA " for no due date. */
  readonly due: string;
  /** The submissions out of the total, as the row's list writes them. */
  readonly submissions: string;
}

/**
 * A recent practice's count starts with a blank and shows nothing for a missing `answered`; a
 * completed one's has no blank and counts a missing (or zero) `answered` as 0.
 */
export function submissionsText(practice: PracticeSummary, which: PracticeListKind): string {
  const answered = which === 'recent' ? ` ${practice.answered ?? ''}` : `${practice.answered || 0}`;
  return `${answered}/${practice.total ?? ''}`;
}

export function practiceRows(
  list: readonly PracticeSummary[],
  which: PracticeListKind,
): PracticeRow[] {
  return list.map((practice) => ({
    id: practice.ptid,
    practice,
    due: pendingDate(practice.duedt, 'dd MMM yyyy'),
    submissions: submissionsText(practice, which),
  }));
}
