import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app's identity on the phone, and leaving the app. */
@Injectable({ providedIn: 'root' })
export class AppInfoAdapter {
  /** True inside the phone's app shell, false in a plain browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** "android", "ios" or "web". */
  platform(): string {
    return Capacitor.getPlatform();
  }

  /** The app's package identifier; empty off the phone. */
  async packageName(): Promise<string> {
    if (!this.isNative()) return '';
    return (await App.getInfo()).id;
  }

  /** The app's version number ("0.0.0" off the phone). */
  async versionNumber(): Promise<string> {
    if (!this.isNative()) return '0.0.0';
    return (await App.getInfo()).version;
  }

  /** Leaves the app; nothing to leave in a browser. */
  exitApp(): void {
    if (this.isNative()) {
      void App.exitApp();
    }
  }
}
