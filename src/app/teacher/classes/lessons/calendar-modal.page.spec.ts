/*
 * Checks that dueTimeOf turns a day into its last local second and text without a date into null.
 */
import { describe, expect, it } from 'vitest';

import { dueTimeOf } from './calendar-modal.page';

describe('the due time of a picked day', () => {
  // 2028 is a leap year, so that due time is midnight of 29 February less one second.
  it.each(['2027-03-01', '2026-12-31', '2028-02-28'])('%s ends at 23:59:59 local', (day) => {
    const due = dueTimeOf(day)!;
    const [y, m, d] = day.split('-').map(Number);
    expect([due.getFullYear(), due.getMonth() + 1, due.getDate()]).toEqual([y, m, d]);
    expect([due.getHours(), due.getMinutes(), due.getSeconds()]).toEqual([23, 59, 59]);
  });

  it('an unreadable day gives none', () => {
    expect(dueTimeOf('tomorrow')).toBeNull();
  });
});
