import { NotificationEntry, NotificationList } from '../core/sdk/notification';

/** How many notifications one page asks for. */
export const NOTIFICATION_PAGE_SIZE = 20;

/**
 * The pages of one notification list: a listing starts at page 1 and grows a page at a time
 * until the backend's count is reached. Every first-page load starts a new listing, and the
 * answers of an older listing that arrive late are dropped, so a refresh during a scroll load
 * never mixes two listings.
 */
export class NotificationPages {
  readonly pageItems = NOTIFICATION_PAGE_SIZE;
  /** Index (from 0) of the last page asked for; requests carry it plus one. */
  page_Index = 0;
  /** Every entry of the current listing, in arrival order. */
  entries: NotificationEntry[] = [];
  /** The last page received. */
  last?: NotificationList;
  /** Whether scrolling to the end may ask for another page. */
  more = true;

  private listing = 0;

  constructor(
    private readonly fetchPage: (page: number, size: number) => Promise<NotificationList>,
  ) {}

  /**
   * Starts a new listing with page 1. Rejects with the request's failure while this listing is
   * still the current one; resolves false when a newer listing replaced it meanwhile.
   */
  async first(): Promise<boolean> {
    const listing = ++this.listing;
    this.page_Index = 0;
    this.entries = [];
    this.more = true;
    const page = await this.settle(listing, this.fetchPage(1, this.pageItems));
    if (!page) return false;
    this.last = page;
    this.entries = [...(page.notifications ?? [])];
    return true;
  }

  /**
   * Appends the next page. A failed page is asked for again on the next scroll instead of
   * being skipped. After each answer, paging stops once the count is reached.
   */
  async next(): Promise<boolean> {
    const listing = this.listing;
    this.page_Index += 1;
    let page: NotificationList | null;
    try {
      page = await this.settle(listing, this.fetchPage(this.page_Index + 1, this.pageItems));
    } catch (err) {
      this.page_Index -= 1;
      throw err;
    }
    if (!page) return false;
    this.last = page;
    this.entries = [...this.entries, ...(page.notifications ?? [])];
    if (!(Number(page.count) > this.entries.length)) this.more = false;
    return true;
  }

  /** The answer, or null when another listing began before it settled (its failure too). */
  private async settle(listing: number, request: Promise<NotificationList>) {
    try {
      const page = await request;
      return listing === this.listing ? page : null;
    } catch (err) {
      if (listing === this.listing) throw err;
      return null;
    }
  }
}

/** What the infinite scroll and the refresher hand their handlers. */
export interface CompletingEvent {
  target: { complete(): void | Promise<void> };
}

/**
 * The infinite scroll's load: the next page, or `failed` with its failure; the scroll's
 * indicator is completed either way, so the user can scroll again.
 */
export async function loadNextPage(
  pages: NotificationPages,
  event: CompletingEvent,
  failed: (what: string, err: unknown) => void,
): Promise<void> {
  try {
    await pages.next();
  } catch (err) {
    failed('more notifications not loaded', err);
  } finally {
    await event.target.complete();
  }
}
