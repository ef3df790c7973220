import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens addresses outside the app: join links, papers, textbooks, the store page. */
@Injectable({ providedIn: 'root' })
export class ExternalLinkService {
  /** Opens the address in the system browser (a new window in a plain browser). */
  openInBrowser(url: string): void {
    if (Capacitor.isNativePlatform()) {
      void Browser.open({ url });
    } else {
      window.open(url, '_blank', 'noopener');
    }
  }

  /** Hands the address to the app that owns it (the store, Zoom), else to the browser. */
  openInOwningApp(url: string): void {
    if (Capacitor.isNativePlatform()) {
      AppLauncher.openUrl({ url }).catch(() => this.openInBrowser(url));
    } else {
      window.open(url, '_blank', 'noopener');
    }
  }
}
