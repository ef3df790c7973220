/*
 * Wraps the Capacitor push plugin so that callers deal in plain values: a permission word, the
 * token text, a message's data record. Handlers go in through the `on...` methods, and `register`
 * then starts a registration whose outcome reaches the registration handlers, not its own promise.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  ActionPerformed,
  PushNotificationSchema,
  PushNotifications,
  Token,
} from '@capacitor/push-notifications';

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Push registration and push events of the phone; inert in a browser. */
@Injectable({ providedIn: 'root' })
export class PushAdapter {
  isAvailable(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android';
  }

  /** The permission state without asking the user. */
  async checkPermission(): Promise<PushPermission> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPermission(): Promise<PushPermission> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  /**
   * Resolving does not mean that a token exists yet; that comes through `onRegistration`, or an
   * error through `onRegistrationError`.
   */
  async register(): Promise<void> {
    await PushNotifications.register();
  }

  onRegistration(handler: (token: string) => void): void {
    void PushNotifications.addListener('registration', (t: Token) => handler(t.value));
  }

  onRegistrationError(handler: (error: unknown) => void): void {
    void PushNotifications.addListener('registrationError', handler);
  }

  /**
   * A message without data reaches the handler as an empty record, so handlers need no null check.
   */
  onReceived(handler: (data: Record<string, unknown>) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', (n: PushNotificationSchema) =>
      handler(n.data ?? {}),
    );
  }

  onTapped(handler: (data: Record<string, unknown>) => void): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', (a: ActionPerformed) =>
      handler(a.notification.data ?? {}),
    );
  }
}
