/*
 * Pins the number and text rules behind the finished-work screens: percentages, durations, the
 * right-or-wrong judgement, the in-progress message, title casing and the order of practice
 * attempts. The functions are called directly on small inputs, without Angular's test bed.
 */
import { AnsweredQuestion } from '../../core/sdk/models';
import { shapeAttempts } from './practice-records/student-practice-record.base';
import {
  addPercentages,
  inProgressMessage,
  isAnsweredCorrectly,
  marksPercentage,
  minutesAndSeconds,
} from './records';
import { titleWords } from '../../common-lib/title-words.pipe';

describe('finished work records', () => {
  // Exact halves go up: 7 of 40 is 17.5 and gives 18, 5 of 8 is 62.5 and gives 63. With 0 of 0 the
  // result must be 0, not NaN.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [7, 40, 18],
    // Divided first, 23/40 × 100 is 57.49999999999999 in doubles and would show 57.
    [23, 40, 58],
    [5, 8, 63],
    [40, 40, 100],
    [0, 0, 0],
    ['', 20, 0],
    [null, 20, 0],
  ])('%s of %s marks is %s%%', (gained, possible, percent) => {
    expect(marksPercentage(gained, possible)).toBe(percent);
  });

  // `toBe` checks identity: the caller's own object gains the percentage, no copy is made. Null
  // counts as an empty list, while an object that is not an array throws.
  it('adds the percentage to every entry in place and refuses what is not a list', () => {
    const entry = { stdmrks: 17, qtnmks: 20 };
    expect(addPercentages([entry])[0]).toBe(entry);
    expect(entry).toEqual({ stdmrks: 17, qtnmks: 20, percentage: 85 });
    expect(addPercentages(null)).toEqual([]);
    expect(() => addPercentages({} as never)).toThrow();
  });

  // 3725 seconds are 62 minutes and 5 seconds; the whole hour is dropped, 62 % 60 = 2, hence "02m
  // 05s". An undefined duration turns into NaN and gives "NA ", trailing space included.
  it.each([
    [187, '03m 07s'],
    [3725, '02m 05s'],
    [59, '00m 59s'],
    [0, '00m 00s'],
    [undefined, 'NA '],
  ])('%s seconds spent show as %s', (seconds, text) => {
    expect(minutesAndSeconds(seconds)).toBe(text);
  });

  const tf = (ans: boolean, given: boolean | null): AnsweredQuestion => ({
    que: '',
    __t: 'TF',
    ans,
    given,
  });
  // Each pair is whether the option belongs to the key, then whether the student picked it.
  const choice = (...opts: [boolean, boolean | undefined][]): AnsweredQuestion => ({
    que: '',
    __t: 'MCQ',
    opts: opts.map(([valid, given]) => ({ opt: '', valid, given })),
  });
  // Options are compared strictly, so an undefined pick against a wrong option is not the same as
  // false and makes the answer wrong. An empty option list is right because `every` holds on an
  // empty array; a missing list throws instead, as the next case shows.
  it.each([
    ['a true/false answer that is the key', tf(true, true), true],
    ['a wrong true/false answer', tf(false, true), false],
    ['an unanswered true/false question', tf(false, null), false],
    ['the key picked', choice([true, true], [false, false]), true],
    ['the key and one more', choice([true, true], [false, true]), false],
    ['a wrong pick alone', choice([true, false], [false, true]), false],
    ['one key option of two', choice([true, true], [false, false], [true, false]), false],
    ['a pick missing against a wrong option', choice([true, true], [false, undefined]), false],
    ['no options', choice(), true],
  ])('%s is judged %s', (_case, question, right) => {
    expect(isAnsweredCorrectly(question)).toBe(right);
  });

  it('cannot judge a choice question without options', () => {
    expect(() => isAnsweredCorrectly({ que: '', __t: 'MCQ' })).toThrow();
  });

  // The end is built in local time, so after the trip through ISO text it reads 14:30 in whatever
  // zone the tests run. Month 2 is March, as Date counts months from 0.
  it('the in-progress message puts the end on a line of its own, as plain text', () => {
    const end = new Date(2024, 2, 5, 14, 30);
    expect(inProgressMessage(end.toISOString(), 'en-GB')).toBe(
      'Test in progress\n Ends by: 05-Mar-2024 14:30',
    );
    expect(inProgressMessage(undefined)).toBe('Test in progress');
  });

  it('writes names in title case by runs of letters and digits', () => {
    expect(titleWords('algebra TEST 1')).toBe('Algebra Test 1');
    expect(titleWords('warm-up drill')).toBe('Warm-Up Drill');
  });

  // The shaped values follow from the fixture: 1 of 8 marks is 12.5 and rounds to 13, 6 questions
  // less 4 right leave 2 wrong, and 187 seconds are 3 × 60 + 7. A null `ptidRef` makes the attempt
  // "Self".
  it('lists attempts newest first, ties in the order given, with who set them', () => {
    const attempt = (ptdid: string, crtAt: string, ptidRef: string | null) => ({
      ptdid,
      crtAt,
      ptidRef,
      stdcnt: 4,
      qtncnt: 6,
      dur: 187,
      stdmrks: 1,
      qtnmks: 8,
      topic: 'Topic',
    });
    const shaped = shapeAttempts([
      attempt('old', '2024-03-01T10:00:00Z', null),
      attempt('tie-1', '2024-03-05T10:00:00Z', 'pt-1'),
      attempt('tie-2', '2024-03-05T10:00:00Z', null),
    ]);
    expect(shaped.map((a) => [a.ptdid, a.by])).toEqual([
      ['tie-1', 'Teacher'],
      ['tie-2', 'Self'],
      ['old', 'Self'],
    ]);
    expect(shaped[0]).toMatchObject({ percentage: 13, wrogans: 2, duration: '03m 07s' });
  });
});
