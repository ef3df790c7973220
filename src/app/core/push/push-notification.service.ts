/*
 * Obtains push permission, registers the phone and passes messages on to the client's bus, while
 * holding the token and package name that the backend calls send. `initPushNotification` comes
 * first; the token arrives later through a handler, so `updatePushToken` sends whatever is held at
 * that moment.
 */
import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { AppInfoAdapter } from '../platform/app-info.adapter';
import { PushAdapter } from '../platform/push.adapter';
import { KELVRA_SDK } from '../sdk/client';

/** The notification record a push message carries as JSON text under `data`. */
export interface PushPayload {
  /** The notification's title. */
  hdr?: string;
  [field: string]: unknown;
}

export const PUSH_DENIED = 'User denied permissions!';

/** Reads the record of a push message; undefined when `data` is not the JSON text of a record. */
export function parsePushData(data: Record<string, unknown>): PushPayload | undefined {
  const text = data['data'];
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` also gives 'object' for null and arrays, hence the two further checks:
    // '{"hdr":"x"}' passes, while 'null' and '[1]' give undefined.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as PushPayload)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Registers the phone for push messages and turns them into events of the client's bus. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly sdk = inject(KELVRA_SDK);
  private readonly push = inject(PushAdapter);
  private readonly appInfo = inject(AppInfoAdapter);

  pushToken: string | undefined;
  package = environment.defaultPackage;

  private get android(): boolean {
    return this.appInfo.isNative() && this.appInfo.platform() === 'android';
  }

  async initPushNotification(): Promise<void> {
    if (!this.android) return;
    await this.registerPush();
    // Read only after registration has gone through, so a refused permission leaves the default
    // package in place.
    this.package = await this.appInfo.packageName();
  }

  async registerPush(): Promise<void> {
    let permission = await this.push.checkPermission();
    // Only an undecided state leads to a request; 'denied' goes straight to the error below
    // without asking the user.
    if (permission === 'prompt' || permission === 'prompt-with-rationale') {
      permission = await this.push.requestPermission();
    }
    if (permission !== 'granted') {
      throw new Error(PUSH_DENIED);
    }
    // The handlers go in before `register`, so that the token or error it brings about finds them
    // waiting.
    this.push.onRegistration((token) => {
      this.pushToken = token;
    });
    this.push.onRegistrationError((error) => console.error('push registration failed', error));
    this.push.onReceived((data) => this.forward('pushEvent', data));
    this.push.onTapped((data) => this.forward('pushTap', data));
    await this.push.register();
  }

  updatePushToken(): Promise<void> {
    if (!this.android) return Promise.resolve();
    return this.sdk.org.updatePushToken({
      platform: 'android',
      package: this.package,
      token: this.pushToken,
    });
  }

  /**
   * Has no platform check: off Android it names the default package, which the start has not
   * replaced there.
   */
  deletePushToken(): Promise<void> {
    return this.sdk.org.deletePushToken({ platform: 'android', package: this.package });
  }

  private forward(name: 'pushEvent' | 'pushTap', data: Record<string, unknown>): void {
    const payload = parsePushData(data);
    if (payload) {
      this.sdk.event.emit(name, payload);
    } else {
      console.warn(`${name}: the message carries no readable record`);
    }
  }
}
