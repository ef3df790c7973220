import { KelvraSdk } from '../core/sdk/kelvrasdk';
import { NotificationEntry } from '../core/sdk/notification';
import { MeetingJoinInfo } from '../core/sdk/zoom';
import { outsideWebAddress } from '../common-lib/navigation';
import { NotificationPages } from './notification-pages';

/** What both roles' notification lists hold: the client, the pages, the download. */
export abstract class NotificationListBase {
  sdk!: KelvraSdk;

  abstract readonly pages: NotificationPages;

  get pageItems(): number {
    return this.pages.pageItems;
  }

  /** Index (from 0) of the last page asked for. */
  get page_Index(): number {
    return this.pages.page_Index;
  }

  /** Every entry of the current listing. */
  get notificationlist(): NotificationEntry[] {
    return this.pages.entries;
  }

  /** The client downloads the attachment itself; a failure is only logged. */
  downloadFile(nid: string, key: string): Promise<void> {
    return this.sdk.notification.downloadNotificationAttachment(nid, key).then(
      () => undefined,
      (err: unknown) => console.error('attachment not downloaded', err),
    );
  }
}

/**
 * Joins a live class by the address `join` resolves with, opened outside the app by `open`;
 * a failed join, or an address that is not a web address, is only logged.
 */
export async function joinLiveClass(
  join: () => Promise<MeetingJoinInfo>,
  open: (address: string) => void,
): Promise<void> {
  try {
    const info = await join();
    const address = outsideWebAddress(info?.joinUrl);
    if (address) {
      open(address);
    } else {
      // The address is not logged: a join address carries the meeting's passcode.
      console.error('join address refused: not a web address');
    }
  } catch (err) {
    console.error('joining the class failed', err);
  }
}
