/** What one page request gives: how many entries the whole listing has, and this page's. */
export interface ListPage<R> {
  count: number;
  entries: readonly R[];
}

/** How a page request ended: shown, failed (the caller reports it), or overtaken and dropped. */
export type PageOutcome = 'loaded' | 'failed' | 'dropped';

/** Pages of 20, as every paged list of the app asks for. */
export const PAGE_SIZE = 20;

/**
 * A list loaded 20 entries at a time (1-based pages). `reload` starts a new listing from page
 * 1 (entry, pull-to-refresh, a change of filter); `more` asks for the next page when the user
 * scrolls to the end. A page that fails is asked for again by the next `more`. Answers that
 * belong to an older listing are dropped, so a slow page of the previous filter never lands
 * in the current one. Paging stops once the entries received (shown or not) reach `count`.
 */
export class PagedList<R, T = R> {
  /** What the screen lists: every page of the current listing so far, in arrival order. */
  items: T[] = [];
  /** Further pages may be asked for (the infinite scroll is enabled). */
  canLoadMore = true;
  /** The first page of the current listing is still awaited. */
  loadingFirst = false;
  /** The last page answer of the current listing. */
  last?: ListPage<R>;

  private listing = 0;
  private nextPage = 1;
  private received = 0;
  private pending?: Promise<PageOutcome>;

  /**
   * @param fetch asks for one page (1-based) of `size` entries
   * @param shape turns a page's entries into those shown (it may leave some out)
   */
  constructor(
    private readonly fetch: (page: number, size: number) => Promise<ListPage<R>>,
    private readonly shape: (entries: readonly R[]) => T[] = (e) => e as unknown as T[],
  ) {}

  /** Empties the list at once and loads page 1 of a new listing. */
  reload(): Promise<PageOutcome> {
    this.listing++;
    this.items = [];
    this.received = 0;
    this.nextPage = 1;
    this.canLoadMore = true;
    this.last = undefined;
    this.loadingFirst = true;
    this.pending = undefined;
    return this.load(true);
  }

  /**
   * The next page, appended; one at a time (a second call while one is awaited waits for it).
   * Nothing is asked for before page 1 has answered: an emptied list is short enough for the
   * infinite scroll to fire at once, and page 1 must not be asked for twice.
   */
  more(): Promise<PageOutcome> {
    if (this.pending) return this.pending;
    if (!this.canLoadMore || this.loadingFirst) return Promise.resolve('dropped');
    const run = this.load(false).finally(() => {
      if (this.pending === run) this.pending = undefined;
    });
    this.pending = run;
    return run;
  }

  private async load(first: boolean): Promise<PageOutcome> {
    const listing = this.listing;
    const pageNo = this.nextPage;
    let answer: ListPage<R>;
    try {
      answer = await this.fetch(pageNo, PAGE_SIZE);
    } catch (err) {
      if (listing !== this.listing) return 'dropped';
      if (first) this.loadingFirst = false;
      console.error(`page ${pageNo} of the list failed`, err);
      return 'failed';
    }
    if (listing !== this.listing) return 'dropped';
    const entries = Array.isArray(answer?.entries) ? answer.entries : [];
    this.last = { count: Number(answer?.count) || 0, entries };
    this.received += entries.length;
    this.nextPage = pageNo + 1;
    this.items = first ? this.shape(entries) : [...this.items, ...this.shape(entries)];
    if (first) {
      this.loadingFirst = false;
    } else if (this.last.count <= this.received) {
      // The first page never stops paging: the first scroll to the end always asks once more.
      this.canLoadMore = false;
    }
    return 'loaded';
  }
}
