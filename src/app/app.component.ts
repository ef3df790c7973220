import { Location } from '@angular/common';
import { Component, DOCUMENT, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { presentToast } from './core/services/toast';
import { Subject, filter, takeUntil } from 'rxjs';

import {
  PRACTICE_AND_TEST_SCREENS,
  STATUS_BAR_OVERLAY,
  TAB_BAR_HIDDEN,
  TAB_ROOTS,
  VIDEO_SCREENS,
  pathOf,
} from './app.component.addresses';
import { CommonAuthService } from './common-lib/common-auth.service';
import { PreviousUrlService } from './common-lib/previous-url.service';
import { AuthenticationService, LOGIN_FALSE_DELAY_MS } from './core/auth/authentication.service';
import { logFailure, loggable } from './core/auth/log-failure';
import { ConfirmDialogService } from './core/dialog/confirm-dialog.service';
import { AppInfoAdapter } from './core/platform/app-info.adapter';
import { SecureStoreAdapter } from './core/platform/secure-store.adapter';
import { StatusBarAdapter } from './core/platform/status-bar.adapter';
import { PushNotificationService, PushPayload } from './core/push/push-notification.service';
import { LoadingSignal } from './core/sdk/bus';
import { KELVRA_SDK } from './core/sdk/client';
import { CommonService } from './core/services/common.service';
import { LazyLoadingController, LazyToastController } from './core/services/overlay-controllers';
import { clearOverlayLeftovers } from './core/services/overlay-leftovers';

export const BACK_BUTTON_PRIORITY = 10;
export const STATUS_BAR_BACKGROUND = '#ffffff';
const EXIT_WINDOW_MS = 3000;

/**
 * How long a call may run before its "Loading..." dialog is drawn. Most calls answer sooner: a
 * dialog drawn for them only flashes its enter and leave animations over a screen that is
 * already there, and holds it up for as long.
 */
export const LOADING_GRACE_MS = 250;

/** The body's class while a call runs whose dialog is not drawn yet: the screen takes no taps. */
export const LOADING_PENDING_CLASS = 'loading-pending';

/**
 * One "Loading..." dialog of the queue: "waiting" for the grace to pass, "dropped" when its call
 * ended before the dialog was drawn, "failed" when the kit could not show it.
 */
export interface LoadingDialogEntry {
  dialog?: HTMLIonLoadingElement;
  status: 'creating' | 'waiting' | 'presenting' | 'displaying' | 'dropped' | 'failed';
  /** True once its call has ended. */
  closed?: boolean;
  /** Ends the grace at once. */
  endGrace?: () => void;
  /** Settles once the dialog is displayed, dropped or failed. */
  shown?: Promise<void>;
}

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  // The tab-bar classes on the body must reach the tab shells' bars.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class AppComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavController);
  private readonly toastCtrl = inject(LazyToastController);
  private readonly loadingCtrl = inject(LazyLoadingController);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly appInfo = inject(AppInfoAdapter);
  private readonly store = inject(SecureStoreAdapter);
  private readonly dialog = inject(ConfirmDialogService);
  private readonly auth = inject(AuthenticationService);
  private readonly commonAuth = inject(CommonAuthService);
  private readonly push = inject(PushNotificationService);
  private readonly common = inject(CommonService);
  private readonly sdk = inject(KELVRA_SDK);
  private readonly document = inject(DOCUMENT);

  /**
   * 0 or 1: whether a first back press is waiting for its second.
   */
  counter = 0;
  loadingStatus = false;
  /**
   * Oldest first: entries are pushed at the end and taken from the front. An entry leaves the
   * queue before its dialog is dismissed, so an empty queue does not mean that no dialog is on
   * screen.
   */
  readonly loadingDialogStack: LoadingDialogEntry[] = [];
  pushTap = false;
  /** Dismissals still running: until the last ends, a dialog may still be in the document. */
  private dismissing = 0;
  private readonly destroyed = new Subject<void>();

  constructor() {
    // Made now rather than by the first screen that asks: it must have seen every navigation.
    inject(PreviousUrlService);
    // The listeners are in place before the wait for the platform, so a tap during the push set-up
    // is not missed.
    this.initializeApp();
    void this.platform.ready().then(() => this.startUp());
  }

  initializeApp(): void {
    this.statusBar
      .setDefault(STATUS_BAR_BACKGROUND)
      .catch((err) => logFailure('status bar set-up failed', err));
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.handleBackButton(),
    );
    this.sdk.event.on<LoadingSignal>('fetch', (signal) => this.handleLoadingEvent(signal));
    this.sdk.event.on<LoadingSignal>('fetchOverride', (signal) => this.handleLoadingEvent(signal));
    this.sdk.event.on('gohome', (payload) => this.onGoHome(payload));
    this.sdk.event.on<PushPayload>('pushTap', (payload) => this.onPushTap(payload));
  }

  ngOnInit(): void {
    // The address after redirects is the one that counts: an unknown address that ends on "/login"
    // gets the rules of "/login".
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntil(this.destroyed),
      )
      .subscribe((e) => this.applyAddressRules(pathOf(e.urlAfterRedirects)));
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
    // The body outlives this component, so its classes are put back to the shown state.
    this.setTabBarHidden(false);
  }

  /** Sets up push, then signs in from the stored record even when push could not be set up. */
  async startUp(): Promise<void> {
    try {
      await this.push.initPushNotification();
    } catch (err) {
      logFailure('push set-up failed', err);
    }
    // The automatic sign-in leaves a start on "/logout" alone: show what was opened.
    if (pathOf(this.location.path()) === '/logout') {
      void this.router.initialNavigation();
    }
    // Read after the push set-up has ended, so a tap delivered in the meantime still counts.
    this.auth.ifLoggedIn(this.pushTap);
  }

  checkHomeTabs(): boolean {
    return TAB_ROOTS.has(this.currentPath());
  }

  /** Clicks the header back button of the screen that is shown, if it has one. */
  checkBackNavigation(): boolean {
    const buttons = Array.from(
      this.document.querySelectorAll<HTMLElement>('#back-button-id'),
    ).filter(
      // Pages left behind on a stack stay in the document, hidden.
      (el) => !el.closest('.ion-page-hidden, .ion-page-invisible'),
    );
    // Where several visible pages have the button, the one latest in document order is taken.
    const last = buttons[buttons.length - 1];
    if (!last) return false;
    last.click();
    return true;
  }

  /** Synchronous on purpose: the kit ignores further presses while a handler's promise is pending. */
  handleBackButton(): void {
    // The first check that applies uses the press up, so their order matters: dialog, full-screen
    // video, running request, login, tab root, header button, quit question. On "/teacher/more"
    // during a request, for example, the press shows "Please wait..." and the tab-root question is
    // not reached.
    if (this.dialog.isVisible()) {
      // Once a newer version was found, back must not close the dialog; it can only leave the app.
      if (this.common.versioncheck) {
        this.doublePressExit();
      } else {
        this.dialog.close();
      }
      return;
    }
    const path = this.currentPath();
    if (VIDEO_SCREENS.has(path) && this.document.fullscreenElement) {
      this.document.exitFullscreen().catch((err) => logFailure('leaving full screen failed', err));
      return;
    }
    if (this.loadingStatus) {
      void this.presentToast('Please wait...');
      return;
    }
    if (path === '/login') {
      this.doublePressExit();
      return;
    }
    if (this.checkHomeTabs()) {
      void this.showExitConfirm();
      return;
    }
    if (this.checkBackNavigation()) return;
    void this.showExitConfirm();
  }

  handleLoadingEvent(signal?: LoadingSignal): void {
    // A missing signal or one without a truthy status counts as the end of a request.
    if (signal?.status) {
      void this.openLoadingDialog();
    } else {
      this.closeOldestLoadingDialog();
    }
  }

  async presentToast(message: string): Promise<void> {
    await presentToast(this.toastCtrl, message);
  }

  async showExitConfirm(): Promise<void> {
    const outcome = await this.dialog.confirm({
      title: 'Are you sure you want to quit?',
      text: 'You are about to quit the app, are you sure?',
    });
    if (outcome === 'yes') {
      this.exitApp();
    }
  }

  private doublePressExit(): void {
    if (this.counter === 0) {
      this.counter = 1;
      void this.presentToast('Press again to exit..');
      setTimeout(() => (this.counter = 0), EXIT_WINDOW_MS);
    } else {
      this.exitApp();
    }
  }

  private exitApp(): void {
    console.info('leaving the app');
    this.appInfo.exitApp();
  }

  private openLoadingDialog(): void {
    this.loadingStatus = true;
    const entry: LoadingDialogEntry = { status: 'creating' };
    this.loadingDialogStack.push(entry);
    this.updateTapBlock();
    entry.shown = this.showLoadingDialog(entry).finally(() => this.updateTapBlock());
  }

  /** Made at once (the busy state counts from here), drawn only once the grace has passed. */
  private async showLoadingDialog(entry: LoadingDialogEntry): Promise<void> {
    const grace = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, LOADING_GRACE_MS);
      entry.endGrace = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    try {
      entry.dialog = await this.loadingCtrl.create({ message: 'Loading...' });
      entry.status = 'waiting';
      await grace;
      if (entry.closed) {
        // Its call has ended: never drawn, so nothing to animate away.
        entry.status = 'dropped';
        entry.dialog.remove();
        return;
      }
      entry.status = 'presenting';
      await entry.dialog.present();
      entry.status = 'displaying';
    } catch (err) {
      // A dialog that never showed must not keep its closing, or the queue, waiting.
      entry.endGrace?.();
      entry.status = 'failed';
      logFailure('loading dialog failed', err);
    }
  }

  private closeOldestLoadingDialog(): void {
    const entry = this.loadingDialogStack.shift();
    if (!entry) return;
    entry.closed = true;
    entry.endGrace?.();
    this.updateTapBlock();
    this.dismissing++;
    void entry
      .shown!.then(() => {
        if (entry.status !== 'displaying') return;
        return entry.dialog!.dismiss().then(
          () => undefined,
          (err: unknown) => logFailure('closing the loading dialog failed', err),
        );
      })
      .finally(() => {
        this.dismissing--;
        this.afterLoadingDismissed();
      });
  }

  private afterLoadingDismissed(): void {
    // A remaining entry belongs to another request, so the app stays busy. When two dialogs are
    // being dismissed together, the first to end finds the queue empty but dismissing at 1 and
    // only clears the flag; the second finds 0 and removes the leftovers.
    if (this.loadingDialogStack.length === 0) {
      this.loadingStatus = false;
      if (this.dismissing === 0) clearOverlayLeftovers(this.document);
    }
  }

  /** Taps wait while a running call's dialog is not drawn yet, as the dialog itself would make them. */
  private updateTapBlock(): void {
    const waiting = this.loadingDialogStack.some(
      (entry) => entry.status === 'creating' || entry.status === 'waiting',
    );
    this.document.body.classList.toggle(LOADING_PENDING_CLASS, waiting);
  }

  private applyAddressRules(path: string): void {
    this.setTabBarHidden(TAB_BAR_HIDDEN.has(path));
    const statusBarDone = STATUS_BAR_OVERLAY.has(path)
      ? this.statusBar.overlay()
      : this.statusBar.setDefault(STATUS_BAR_BACKGROUND);
    statusBarDone.catch((err) => logFailure('status bar update failed', err));
  }

  /** Body classes, so that tab bars drawn after the navigation follow the rule too. */
  private setTabBarHidden(hidden: boolean): void {
    try {
      const body = this.document.body.classList;
      body.toggle('tab-bar-hidden', hidden);
      body.toggle('tab-bar-shown', !hidden);
    } catch (err) {
      logFailure('tab bar update failed', err);
    }
  }

  /** The client gave up the session: forget it locally, without signing out of the client. */
  private onGoHome(payload: unknown): void {
    console.log('gohome', loggable(payload));
    this.store
      .remove(AuthenticationService.AWS_AUTH_DATA)
      .catch((err) => logFailure('removing the sign-in record failed', err));
    sessionStorage.clear();
    // A notification tapped on the login screen must not open the previous user's list.
    this.commonAuth.setLoginStatus(false);
    void this.nav.navigateRoot('/login');
    setTimeout(() => this.sdk.event.emit('login', { status: false }), LOGIN_FALSE_DELAY_MS);
  }

  private onPushTap(payload: PushPayload): void {
    // Raised before the checks below, so a tap that arrives before the sign-in still reaches
    // startUp although nothing is shown for it here.
    this.pushTap = true;
    if (this.sdk.config?.role !== 'student' || !this.commonAuth.getLoginStatus()) return;
    if (PRACTICE_AND_TEST_SCREENS.has(this.currentPath())) {
      // The title is checked at run time; a tap without a non-empty string title shows nothing and
      // leaves the test undisturbed.
      if (typeof payload?.hdr === 'string' && payload.hdr) {
        void this.presentToast(payload.hdr);
      }
    } else {
      void this.nav.navigateForward('/student/more/announcements');
    }
  }

  private currentPath(): string {
    return pathOf(this.router.url);
  }
}
