/*
 * Checks which pages PagedList asks for, what ends up in its items and when it stops, with fetches
 * answered from memory. The first two tests compute their answers from the page number; the others
 * use a fetch that leaves each request open until the test settles it. There a request is found by
 * the order it was asked in, so asked[1] is the second request whatever its page.
 */
import { quietConsole } from '../../testing/quiet-console';
import { ListPage, PagedList } from './paged-list';

/** A fetch whose answers the test hands out one by one, in any order. */
function controlledFetch() {
  const asked: {
    page: number;
    resolve: (p: ListPage<number>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // A promise runs its executor at once and `load` calls the fetch before its first await, so a
  // request is already in `asked` when `reload` or `more` returns.
  const fetch = (page: number) =>
    new Promise<ListPage<number>>((resolve, reject) => asked.push({ page, resolve, reject }));
  return { asked, fetch };
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('paged list', () => {
  it('pages of 20 up to the count, the inactive counted, then no further page', async () => {
    const counts: number[] = [];
    const list = new PagedList<number>(
      async (page, size) => {
        counts.push(page);
        // Page 3 starts at 40 and gives min(20, 45 - 40) = 5 entries.
        return {
          count: 45,
          entries: rows((page - 1) * size, Math.min(size, 45 - (page - 1) * size)),
        };
      },
      (entries) => entries.filter((n) => n !== 7),
    );
    await list.reload();
    // Entry 7 is left out of the 20 shown, yet all 20 count as received.
    expect(list.items).toHaveLength(19);
    await list.more();
    expect(list.canLoadMore).toBe(true);
    // Received is now 20 + 20 + 5 = 45, which meets the count; measured by the 44 shown, paging
    // would go on to a fourth page.
    await list.more();
    expect(list.canLoadMore).toBe(false);
    expect(await list.more()).toBe('dropped');
    expect(list.items).toHaveLength(44);
    expect(counts).toEqual([1, 2, 3]);
  });

  it('a short first page still lets the first scroll ask for page 2', async () => {
    const list = new PagedList<number>(async (page) => ({
      count: 12,
      entries: page === 1 ? rows(0, 12) : [],
    }));
    await list.reload();
    // All 12 entries are in, but only a later page may end the paging; the empty page 2 then finds
    // 12 <= 12 and does.
    expect(list.canLoadMore).toBe(true);
    await list.more();
    expect(list.canLoadMore).toBe(false);
    expect(list.items).toHaveLength(12);
  });

  it('a failed page is asked for again by the next scroll, and nothing is listed twice', async () => {
    quietConsole('error');
    const { asked, fetch } = controlledFetch();
    const list = new PagedList<number>(fetch);
    const first = list.reload();
    asked[0].resolve({ count: 60, entries: rows(0, 20) });
    await first;
    const failing = list.more();
    asked[1].reject({ status: 500 });
    expect(await failing).toBe('failed');
    const again = list.more();
    asked[2].resolve({ count: 60, entries: rows(20, 20) });
    await again;
    // The page number moves on only after an answer is taken in, so the failed page 2 is requested
    // a second time.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(list.items).toEqual(rows(0, 40));
  });

  it('answers and failures of an older listing are dropped', async () => {
    quietConsole('error');
    const { asked, fetch } = controlledFetch();
    const list = new PagedList<number>(fetch);
    const old = list.reload();
    const current = list.reload();
    asked[1].resolve({ count: 1, entries: [100] });
    expect(await current).toBe('loaded');
    // The older listing answers last, and must not overwrite the entry 100 already shown.
    asked[0].resolve({ count: 20, entries: rows(0, 20) });
    expect(await old).toBe('dropped');
    expect(list.items).toEqual([100]);

    // The first page left paging open although its count of 1 was met, so this really sends a
    // request, asked[2].
    const stalePage = list.more();
    const newer = list.reload();
    asked[2].reject({ status: 500 });
    // A failure from a replaced listing is not 'failed', so the caller has no error to report for
    // it.
    expect(await stalePage).toBe('dropped');
    asked[3].resolve({ count: 1, entries: [200] });
    await newer;
    expect(list.items).toEqual([200]);
  });

  it('asks for nothing more while page 1 is awaited, and for one page at a time', async () => {
    const { asked, fetch } = controlledFetch();
    const list = new PagedList<number>(fetch);
    const first = list.reload();
    // No request goes out here, which is why page 2 is asked[1] further down.
    expect(await list.more()).toBe('dropped');
    asked[0].resolve({ count: 60, entries: rows(0, 20) });
    await first;
    const a = list.more();
    // The second call gets the promise of the first, so page 2 is requested and appended once.
    const b = list.more();
    expect(asked.map((x) => x.page)).toEqual([1, 2]);
    asked[1].resolve({ count: 60, entries: rows(20, 20) });
    await Promise.all([a, b]);
    expect(list.items).toHaveLength(40);
  });
});
