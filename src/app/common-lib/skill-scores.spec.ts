/*
 * Checks that skill results are joined to their standards by id while keeping the result's own
 * order, and that points turn into whole percentages. The shaping tests share one list of three
 * standards; the percentage function is also called directly with rows of points.
 */
import { shapeSkillScores, skillPercentage } from './skill-scores';

describe('shapeSkillScores', () => {
  const standards = [
    { id: 's-mem', name: 'Memory' },
    { id: 's-app', name: 'Application' },
    { id: 's-ana', name: 'Analysis' },
  ];

  it('names, scores, colours and pictures each skill in the result order', () => {
    const shaped = shapeSkillScores(
      [
        { id: 's-ana', scr: 1, tot: 3 },
        { id: 's-mem', scr: 3, tot: 4 },
        { id: 's-app', scr: 2, tot: 2 },
      ],
      standards,
      '/static',
    );
    // Analysis has no colour of its own, so it takes the fallback #90DAE0.
    expect(
      shaped.map(({ name, percentage, color, image }) => [name, percentage, color, image]),
    ).toEqual([
      ['Analysis', 33, '#90DAE0', '/static/images/Analysis.svg'],
      ['Memory', 75, '#90E0A8', '/static/images/Memory.svg'],
      ['Application', 100, '#FA96BD', '/static/images/Application.svg'],
    ]);
  });

  it('fails the whole shaping when a skill has no standard', () => {
    expect(() =>
      shapeSkillScores(
        [
          { id: 's-mem', scr: 1, tot: 1 },
          { id: 's-gone', scr: 1, tot: 1 },
        ],
        standards,
        '/static',
      ),
    ).toThrow(/s-gone/);
  });

  it('gives an empty list for a result without skills', () => {
    expect(shapeSkillScores(undefined, standards, '/static')).toEqual([]);
  });
});

describe('skillPercentage', () => {
  // Halves go up: 1 of 8 is 12.5, and adding 0.5 before the floor gives 13. With 0 possible points
  // the result is 0 without dividing.
  it.each([
    [1, 8, 13],
    [3, 8, 38],
    [1, 3, 33],
    [2, 3, 67],
    [0, 5, 0],
    [4, 0, 0],
  ])('%s of %s is %s%%', (scr, tot, expected) => {
    expect(skillPercentage(scr, tot)).toBe(expected);
  });
});
