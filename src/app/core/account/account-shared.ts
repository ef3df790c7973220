import { environment } from '../../../environments/environment';
import { AppInfoAdapter } from '../platform/app-info.adapter';

/** The picture shown for a user who has none (or whose profile has not arrived). */
export const STOCK_AVATAR = `${environment.s3bucket}/images/avatar_new.png`;

/** First line of the More pages' footer: the rights notice, this year and the product. */
export function rightsLine(now: Date = new Date()): string {
  return ['Copyright', String(now.getFullYear()), 'Kelvra'].join(' ');
}

/**
 * On the phone, hands the app's version number to `show` once the bridge answers; in a
 * browser the footer keeps its "0.0.0".
 */
export function readAppVersion(appInfo: AppInfoAdapter, show: (version: string) => void): void {
  if (!appInfo.isNative()) return;
  appInfo
    .versionNumber()
    .then(show)
    .catch((error: unknown) => console.log('app version not readable', error));
}
