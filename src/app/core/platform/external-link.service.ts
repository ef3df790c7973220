import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens addresses outside the app: join links, papers, textbooks, the store page. */
@Injectable({ providedIn: 'root' })
export class ExternalLinkService {
  /**
   * Opens the address in a browser tab over the app (a new window in a plain browser); the
   * fallback when no app of the phone takes an address.
   */
  openInBrowser(url: string): void {
    if (Capacitor.isNativePlatform()) {
      void Browser.open({ url });
    } else {
      window.open(url, '_blank', 'noopener');
    }
  }

  /**
   * Hands the address to the app of the phone that takes it (the store, Zoom, the system
   * browser or a PDF viewer), else to a browser tab.
   */
  openInOwningApp(url: string): void {
    if (Capacitor.isNativePlatform()) {
      AppLauncher.openUrl({ url }).catch(() => this.openInBrowser(url));
    } else {
      window.open(url, '_blank', 'noopener');
    }
  }
}
