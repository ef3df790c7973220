/*
 * Checks the count of drawn rows with a step of 20, first while one list grows to its end, then
 * after another list replaces a partly drawn one.
 */
import { ShownRows } from './shown-rows';

const ids = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('shown rows', () => {
  it('draws the first rows, more on demand, and says when all are drawn', () => {
    const rows = new ShownRows<number>(20);
    rows.set(ids(45));
    expect(rows.shown).toEqual(ids(20));
    expect(rows.complete).toBe(false);
    expect(rows.more()).toBe(true);
    expect(rows.shown).toHaveLength(40);
    expect(rows.more()).toBe(true);
    // The step asks for 60 rows, but only 45 exist, so the whole list is drawn.
    expect(rows.shown).toHaveLength(45);
    expect(rows.complete).toBe(true);
    expect(rows.more()).toBe(false);
  });

  it.each([
    ['a short list', ids(5), {}, 5, true],
    ['no list', null, {}, 0, true],
    ['a new filter starts again from the top', ids(100), {}, 20, false],
    ['a reload keeps what was drawn', ids(100), { keepDrawn: true }, 60, false],
    ['a reload of a shorter list', ids(50), { keepDrawn: true }, 50, true],
  ])('%s', (_, list, options, drawn, complete) => {
    const rows = new ShownRows<number>(20);
    rows.set(ids(100));
    // Two steps raise the drawn rows from 20 to 60, the count `keepDrawn` then asks for.
    rows.more();
    rows.more();
    rows.set(list, options);
    expect(rows.shown).toHaveLength(drawn);
    expect(rows.complete).toBe(complete);
  });
});
