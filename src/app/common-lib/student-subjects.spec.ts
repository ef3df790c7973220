/*
 * Checks how a flat board list is narrowed to one active class and that class's active subjects,
 * and that a class which cannot be used throws instead of giving an empty result.
 */
import { CurriculumItem } from '../core/sdk/models';
import { pickClassAndSubjects } from './student-subjects';

describe('class and subjects', () => {
  const item = (cid: string, type: string, parent: string, act: unknown): CurriculumItem =>
    ({ cid, type, parent, name: cid, act }) as CurriculumItem;

  it("keeps only the active subjects of the student's active class, in order", () => {
    // Only the boolean true counts as active, so the text 'true' and a missing flag both drop
    // their subjects; other-class is active but has cls-7 as its parent.
    const found = pickClassAndSubjects(
      [
        item('cls-7', 'cls', 'brd', true),
        item('sci', 'sub', 'cls-8', true),
        item('cls-8', 'cls', 'brd', true),
        item('text-true', 'sub', 'cls-8', 'true'),
        item('no-act', 'sub', 'cls-8', undefined),
        item('other-class', 'sub', 'cls-7', true),
        item('math', 'sub', 'cls-8', true),
      ],
      'cls-8',
    );
    expect(found.class.map((c) => c.cid)).toEqual(['cls-8']);
    expect(found.subjects.map((s) => s.cid)).toEqual(['sci', 'math']);
  });

  it("fails when the student's class is inactive or missing", () => {
    expect(() => pickClassAndSubjects([item('cls-8', 'cls', 'brd', false)], 'cls-8')).toThrow();
    expect(() => pickClassAndSubjects([], 'cls-8')).toThrow();
  });
});
