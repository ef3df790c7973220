import { MISSING_DATE, pendingDate } from '../../../common-lib/pending-date.pipe';

/**
 * The times of a test row: its start and end as short times ("9:05 AM - 10:30 AM"); when
 * the window ends on another day than it starts, the end names its date too ("12:09 AM -
 * 05 Jan 2027 6:00 PM"), so that a week-long test does not read as ending the same evening.
 */
export function testTimes(stdt: unknown, enddt: unknown, timezone?: string): string {
  const start = pendingDate(stdt, 'h:mm a', timezone);
  const end = pendingDate(enddt, 'h:mm a', timezone);
  const startDay = pendingDate(stdt, 'dd MMM yyyy', timezone);
  const endDay = pendingDate(enddt, 'dd MMM yyyy', timezone);
  const sameDay = startDay === endDay || end === MISSING_DATE;
  return sameDay ? `${start} - ${end}` : `${start} - ${endDay} ${end}`;
}
