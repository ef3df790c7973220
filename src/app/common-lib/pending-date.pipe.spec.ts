/*
 * Runs the pipe over a table of value, pattern, zone and expected text. The two rows at 20:30Z are
 * one instant: at +0530 it is 02:00 on the next day, so 05 Jan becomes 06 Jan. The all-zero date,
 * unreadable text and undefined must give "NA " with its trailing blank instead of throwing.
 */
import { PendingDatePipe } from './pending-date.pipe';

describe('dates of the lists', () => {
  const pipe = new PendingDatePipe();
  it.each([
    ['2026-01-05T09:05:00', 'dd MMM yyyy', undefined, '05 Jan 2026'],
    ['2026-01-05T09:05:00', 'h:mm a', undefined, '9:05 AM'],
    ['2026-01-05T22:30:00', 'h:mm a', undefined, '10:30 PM'],
    ['2026-01-05T20:30:00Z', 'dd MMM yyyy', 'UTC', '05 Jan 2026'],
    ['2026-01-05T20:30:00Z', 'dd MMM yyyy', '+0530', '06 Jan 2026'],
    ['0000-00-00 00:00:00', 'dd MMM yyyy', undefined, 'NA '],
    ['0000-00-00 00:00:00', 'dd MMM yyyy', 'UTC', 'NA '],
    ['not a date', 'h:mm a', undefined, 'NA '],
    [undefined, 'dd MMM yyyy', undefined, 'NA '],
  ])('%s as %s in %s', (value, pattern, zone, shown) => {
    expect(pipe.transform(value, pattern, zone)).toBe(shown);
  });
});
