/*
 * Checks the text shown for a test's time window, with the zone passed in so that the results do
 * not depend on the machine's own zone.
 */
import { testTimes } from './test-times';

describe('testTimes', () => {
  it.each([
    [
      'a window within one day',
      '2026-05-28T09:05:00Z',
      '2026-05-28T10:30:00Z',
      '9:05 AM - 10:30 AM',
    ],
    [
      'a window ending days later',
      '2026-12-29T00:09:00Z',
      '2027-01-05T18:00:00Z',
      '12:09 AM - 05 Jan 2027 6:00 PM',
    ],
    [
      'a window ending just after midnight',
      '2026-05-28T23:30:00Z',
      '2026-05-29T00:15:00Z',
      '11:30 PM - 29 May 2026 12:15 AM',
    ],
    ['an end that cannot be read', '2026-05-28T09:05:00Z', '0000-00-00 00:00:00', '9:05 AM - NA '],
  ])('%s', (_what, stdt, enddt, text) => {
    // An unreadable end gives "NA " with its trailing space and no day, although its day text
    // differs from the start's.
    expect(testTimes(stdt, enddt, 'UTC')).toBe(text);
  });

  it('compares the days in the zone it shows them in', () => {
    // 23:30 to 00:15 UTC falls within one day five and a half hours east.
    expect(testTimes('2026-05-28T23:30:00Z', '2026-05-29T00:15:00Z', '+0530')).toBe(
      '5:00 AM - 5:45 AM',
    );
  });
});
