import { AnsweredQuestion } from '../core/sdk/models';
import { teacherVerdict } from './teacher-verdict';

/** A choice question of one key option and one other, with the flags as the backend sent them. */
const choice = (valid: unknown, given: unknown, otherGiven: unknown = false) =>
  ({
    que: 'q',
    __t: 'MCQ',
    opts: [
      { opt: 'a', valid, given },
      { opt: 'b', valid: false, given: otherGiven },
    ],
  }) as unknown as AnsweredQuestion;

describe("the teacher's correctness rule reads option flags for truth", () => {
  it.each([
    [true, true, true],
    [1, true, true],
    [true, 1, true],
    [1, 1, true],
    ['yes', 'yes', true],
    [1, 0, false],
    [1, null, false],
    [1, undefined, false],
    [true, false, false],
    // No key at all: nothing to judge by.
    [0, true, undefined],
    [null, 1, undefined],
    [false, true, undefined],
  ])('valid %j, given %j: %j', (valid, given, verdict) => {
    expect(teacherVerdict(choice(valid, given))).toBe(verdict);
  });

  it('a wrong option chosen beside an unchosen key is wrong', () => {
    expect(teacherVerdict(choice(1, 0, 1))).toBe(false);
  });
});
