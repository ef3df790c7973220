/*
 * Pins testWindowRefusal to a fixed now, so each row's start and end lie an exact distance from it
 * and the real clock has no say. Both bounds count as inside the window, down to the millisecond.
 * An unreadable date gives the late message, since neither comparison that could open the test or
 * call it early holds.
 */
import { testWindowRefusal } from './test-window';

describe('test window', () => {
  const now = Date.parse('2026-03-10T10:00:00Z');
  const at = (ms: number) => new Date(ms).toISOString();
  it.each([
    ['end exactly now', at(now - 3600_000), at(now), 'objective', null],
    ['start exactly now', at(now), at(now + 1), 'subjective', null],
    ['start 1 ms ahead', at(now + 1), at(now + 3600_000), 'objective', 'Test not yet started'],
    ['end just passed', at(now - 3600_000), at(now - 1), 'objective', 'Test time is over'],
    [
      'subjective, ahead',
      at(now + 1),
      at(now + 2),
      'subjective',
      'Subjective-test not yet started',
    ],
    ['subjective, over', at(now - 2), at(now - 1), 'subjective', 'Subjective-test time is over'],
    ['unreadable start', '0000-00-00 00:00:00', at(now + 1), 'objective', 'Test time is over'],
    ['unreadable end', at(now - 1), 'later', 'objective', 'Test time is over'],
  ] as const)('%s', (_case, stdt, enddt, kind, expected) => {
    expect(testWindowRefusal({ stdt, enddt }, kind, now)).toBe(expected);
  });
});
