/*
 * Checks how stored meetings become list rows: the duration text made from start and end, and the
 * filtering and added fields of `shapeMeetings`. All inputs are fixed dates, so nothing here
 * depends on the clock.
 */
import { liveClassDuration, shapeMeetings } from './meeting-rows';

describe('live-class rows', () => {
  // Leftover seconds are cut, not rounded: 90 minutes 59 seconds reads "1h 30m". An unreadable
  // start gives an empty text.
  it.each([
    ['2026-03-02T10:00:00', '2026-03-02T11:30:59', '1h 30m'],
    ['2026-03-02T10:00:00', '2026-03-02T10:45:00', '0h 45m'],
    ['2026-03-02T23:30:00', '2026-03-03T00:45:00', '1h 15m'],
    // Total hours: a class that ran past a day keeps its whole days.
    ['2026-03-02T10:00:00', '2026-03-03T12:05:00', '26h 5m'],
    ['0000-00-00 00:00:00', '2026-03-03T12:05:00', ''],
  ])('from %s to %s reads "%s"', (stdt, enddt, text) => {
    expect(liveClassDuration(stdt, enddt)).toBe(text);
  });

  it('keeps only classes whose act is exactly true and adds what each segment shows', () => {
    const base = { topic: 't', stdt: '2026-03-02T10:00:00Z', enddt: '2026-03-02T11:00:00Z' };
    const entries = [
      { ...base, mid: 'a', act: true },
      { ...base, mid: 'b', act: 'true' as unknown as boolean },
      { ...base, mid: 'c' },
    ];
    // `toEqual` also fails on an extra defined field, so a row shaped with `false` must carry
    // `timestart` but neither `timediff` nor `recorded`.
    expect(shapeMeetings(entries, false)).toEqual([
      { ...entries[0], timestart: Date.parse(base.stdt) },
    ]);
    expect(shapeMeetings(entries, true)).toEqual([
      { ...entries[0], timediff: '1h 0m', recorded: false },
    ]);
    const held = [{ ...base, mid: 'r', act: true, ytube: 'abcdefghij' }];
    expect(shapeMeetings(held, true)[0]!.recorded).toBe(true);
  });
});
