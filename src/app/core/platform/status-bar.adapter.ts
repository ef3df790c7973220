/*
 * Switches the phone's status bar through the Capacitor plugin between a strip of its own and an
 * overlay on the web view.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar; does nothing in a plain browser. */
@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  private get native(): boolean {
    return Capacitor.isNativePlatform();
  }

  /**
   * Ends the overlay before the colour is set, which undoes an earlier `overlay` call.
   */
  async setDefault(background: string): Promise<void> {
    if (!this.native) return;
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setStyle({ style: Style.Default });
    await StatusBar.setBackgroundColor({ color: background });
  }

  async overlay(): Promise<void> {
    if (!this.native) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
  }
}
