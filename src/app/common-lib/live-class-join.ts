import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import type { ExternalLinkService } from '../core/platform/external-link.service';
import type { MeetingJoinInfo } from '../core/sdk/zoom';
import { outsideWebAddress } from './navigation';

/**
 * Joins a live class: asks for the join answer and opens its address outside the app, when
 * it is a web address. Rejects as the join call does; each screen reports that its own way.
 */
export async function joinLiveClass(
  links: ExternalLinkService,
  join: () => Promise<MeetingJoinInfo>,
): Promise<void> {
  const info = await join();
  const address = outsideWebAddress(info?.joinUrl);
  if (address) {
    links.openInOwningApp(address);
  } else {
    // The address is not logged: a join address carries the meeting's passcode.
    console.error('join address refused: not a web address');
  }
}

/**
 * Shows a live class's number and passcode in a sheet, from the join answer, without opening
 * the meeting; resolves with that answer. Rejects as the join call does.
 */
export async function showMeetingSheet(
  sheets: ActionSheetController,
  join: () => Promise<MeetingJoinInfo>,
): Promise<MeetingJoinInfo> {
  const info = await join();
  const sheet = await sheets.create({
    header: `Meeting ID:  ${info.meetingId}`,
    subHeader: `Passcode:  ${info.password}`,
    cssClass: 'meetingSheet',
    buttons: [{ text: 'Close', role: 'cancel' }],
  });
  await sheet.present();
  return info;
}
