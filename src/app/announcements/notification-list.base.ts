import { PagedList } from '../common-lib/paged-list';
import { KelvraSdk } from '../core/sdk/kelvrasdk';
import { NotificationEntry, NotificationList } from '../core/sdk/notification';

/** What the infinite scroll and the refresher hand their handlers. */
export interface CompletingEvent {
  target: { complete(): void | Promise<void> };
}

/** The pages of one role's notifications, asked for by `fetch`. */
export function notificationPages(
  fetch: (page: number, size: number) => Promise<NotificationList>,
): PagedList<NotificationEntry> {
  return new PagedList(async (page, size) => {
    const list = await fetch(page, size);
    return { count: list?.count, entries: list?.notifications ?? [] };
  });
}

/** What both roles' notification lists hold: the client, the pages, the download. */
export abstract class NotificationListBase {
  sdk!: KelvraSdk;

  abstract readonly pages: PagedList<NotificationEntry>;

  /** Every entry of the current listing. */
  get notificationlist(): NotificationEntry[] {
    return this.pages.items;
  }

  /** The last page received, as the client gave it. */
  protected get lastPage(): NotificationList | undefined {
    const last = this.pages.last;
    return last && { count: last.count, notifications: [...last.entries] };
  }

  /** The client downloads the attachment itself; a failure is only logged. */
  downloadFile(nid: string, key: string): Promise<void> {
    return this.sdk.notification.downloadNotificationAttachment(nid, key).then(
      () => undefined,
      (err: unknown) => console.error('attachment not downloaded', err),
    );
  }
}
