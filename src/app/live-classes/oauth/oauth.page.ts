/*
 * Finds out whether the teacher's Zoom account is linked and routes by the answer. Each entry runs
 * isAuthAvailable: a linked account leads on to the live classes, an unlinked one sets linkStatus,
 * and a failed check leads to the Zoom error page. startOauth opens the authorisation address in a
 * browser and raises oauthProgress, which lets the app's next return to the foreground repeat the
 * check.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { outsideWebAddress } from '../../common-lib/navigation';
import { AppInfoAdapter } from '../../core/platform/app-info.adapter';
import { AppStateAdapter } from '../../core/platform/app-state.adapter';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../core/sdk/client';
import { trackShownPage } from '../../core/services/shown-page';

export const LIVE_CLASSES_URL = '/teacher/classes/live-classes';
export const ZOOM_ERROR_URL = '/teacher/classes/oauth/zoom-error';
export const CLASSES_TAB_URL = '/teacher/classes';

/** The link state Zoom's authorisation page is opened with: which build asks for the link. */
export function oauthState(native: boolean, sdkenv: string): string {
  // The build kind is tested before sdkenv, so oauthState(false, 'production') still gives
  // 'dev-mob'.
  if (!native) return 'dev-mob';
  if (sdkenv === 'production') return 'prod-mob';
  if (sdkenv === 'staging') return 'stag-mob';
  return '';
}

/** The gate in front of the live classes: the teacher's Zoom account must be linked first. */
@Component({
  selector: 'app-oauth',
  templateUrl: './oauth.page.html',
  styleUrls: ['./oauth.page.scss'],
  standalone: false,
})
export class OauthPage {
  private readonly sdk = inject(KELVRA_SDK);
  private readonly router = inject(Router);
  private readonly links = inject(ExternalLinkService);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly screen = trackShownPage();

  state = '';
  oauthStatus = true;
  oauthProgress = false;
  linkStatus = false;

  constructor() {
    addIcons({ arrowBack });
    const stopListening = inject(AppStateAdapter).onActive(() => {
      // Coming back to the app matters only after startOauth; ionViewWillLeave drops the flag, so
      // a page left behind in the stack starts no check.
      if (this.oauthProgress) void this.isAuthAvailable();
    });
    inject(DestroyRef).onDestroy(stopListening);
  }

  ionViewWillEnter(): void {
    this.linkStatus = false;
    this.state = oauthState(this.appInfo.isNative(), environment.sdkenv);
    void this.isAuthAvailable();
  }

  ionViewWillLeave(): void {
    this.oauthProgress = false;
  }

  async isAuthAvailable(): Promise<void> {
    try {
      const answer = await this.sdk.zoom.isOauthAvailable();
      // Only a strict true counts as linked; a missing answer or any other status value reads as
      // not linked.
      this.oauthStatus = answer?.status === true;
    } catch (err) {
      console.error('the Zoom link check failed', err);
      this.linkStatus = true;
      this.screen.ifShown(() => void this.router.navigateByUrl(ZOOM_ERROR_URL));
      // oauthStatus still holds its earlier value after a failure, so the branch below must not
      // run on it.
      return;
    }
    if (this.oauthStatus) {
      this.screen.ifShown(() => void this.router.navigateByUrl(LIVE_CLASSES_URL));
    } else {
      this.linkStatus = true;
    }
  }

  async startOauth(): Promise<void> {
    this.oauthProgress = true;
    try {
      const session = await this.sdk.zoom.createOauthSession(this.state);
      const address = outsideWebAddress(session?.url);
      // Throwing here sends an unusable address down the same path as a failed session request.
      if (!address) throw new Error('the authorisation address is not a web address');
      // A browser tab over the app (a new window off the phone): the app stays where it is,
      // and coming back to it runs the check again.
      this.links.openInBrowser(address);
    } catch (err) {
      console.error('starting the Zoom link failed', err);
      this.screen.ifShown(() => void this.router.navigateByUrl(ZOOM_ERROR_URL));
    }
  }

  goBack(): void {
    void this.router.navigateByUrl(CLASSES_TAB_URL);
  }
}
