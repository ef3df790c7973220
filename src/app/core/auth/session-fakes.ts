/* Fakes of the kit's controllers and the phone's adapters for the session's unit tests. */
import { Location } from '@angular/common';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { createFakeSdk, FakeSdk } from '../../../testing/fake-sdk';
import { CommonAuthService } from '../../common-lib/common-auth.service';
import {
  ConfirmDialogService,
  type ConfirmOptions,
  type ConfirmOutcome,
} from '../dialog/confirm-dialog.service';
import { SecureStoreAdapter } from '../platform/secure-store.adapter';
import { PushNotificationService } from '../push/push-notification.service';
import { KELVRA_SDK } from '../sdk/client';
import { LazyToastController } from '../services/overlay-controllers';
import { AuthenticationService } from './authentication.service';

/** Records every toast's message; `shown` holds those not dismissed by a later one. */
export class FakeToasts {
  readonly messages: string[] = [];
  readonly dismissed: string[] = [];

  create(options: { message: string }) {
    const message = options.message;
    return Promise.resolve({
      present: () => {
        this.messages.push(message);
        return Promise.resolve();
      },
      dismiss: () => {
        this.dismissed.push(message);
        return Promise.resolve(true);
      },
    });
  }
}

/** Records navigations; the current address follows them. */
export class FakeNav {
  readonly visits: { how: 'root' | 'forward'; url: string; state?: unknown }[] = [];
  url = '/';

  navigateRoot(url: string) {
    this.visits.push({ how: 'root', url });
    this.url = url;
    return Promise.resolve(true);
  }

  navigateForward(url: string, options?: { state?: unknown }) {
    this.visits.push({ how: 'forward', url, state: options?.state });
    this.url = url;
    return Promise.resolve(true);
  }

  get urls(): string[] {
    return this.visits.map((v) => v.url);
  }
}

/** A confirmation dialog answered by the test, which sees every question asked. */
export class FakeConfirm {
  readonly asked: ConfirmOptions[] = [];
  visible = false;
  closed = 0;
  private pending: ((outcome: ConfirmOutcome) => void) | undefined;
  /** When set, every question is answered at once with it. */
  autoAnswer: ConfirmOutcome | undefined;

  confirm(options: ConfirmOptions): Promise<ConfirmOutcome> {
    this.asked.push(options);
    if (this.autoAnswer) return Promise.resolve(this.autoAnswer);
    this.visible = true;
    return new Promise((resolve) => (this.pending = resolve));
  }

  answer(outcome: ConfirmOutcome): void {
    this.visible = false;
    this.pending?.(outcome);
    this.pending = undefined;
  }

  isVisible(): boolean {
    return this.visible;
  }

  close(): void {
    this.closed++;
    this.answer('dismissed');
  }
}

/** The protected store as a map; `failRemove` makes removals reject. */
export class FakeSecureStore {
  readonly values = new Map<string, string>();
  readonly ops: string[] = [];
  failRemove = false;

  get(key: string) {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string) {
    this.ops.push(`set ${key}`);
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string) {
    this.ops.push(`remove ${key}`);
    if (this.failRemove) return Promise.reject(new Error('store unavailable'));
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** The kit's platform: `ready` when the test says so, and the registered back-button handlers. */
export class FakePlatform {
  readonly handlers: { priority: number; run: () => unknown }[] = [];
  private release!: () => void;
  private readonly readySignal = new Promise<string>(
    (resolve) => (this.release = () => resolve('dom')),
  );
  readonly backButton = {
    subscribeWithPriority: (priority: number, run: () => unknown) => {
      this.handlers.push({ priority, run });
      return new Subject<void>().subscribe();
    },
  };

  ready(): Promise<string> {
    return this.readySignal;
  }

  makeReady(): void {
    this.release();
  }

  /** Runs the handler as the kit does, and gives what it returned. */
  pressBack(): unknown {
    return this.handlers[0]?.run();
  }
}

/** Lets every pending promise chain of the service run to its end. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** The sign-in service over fakes of everything it uses; `providers` add to or replace them. */
export function sessionHarness(options: { path?: string; providers?: Provider[] } = {}) {
  const sdk: FakeSdk = createFakeSdk();
  const store = new FakeSecureStore();
  const nav = new FakeNav();
  const toasts = new FakeToasts();
  const confirm = new FakeConfirm();
  const push = {
    updates: 0,
    deletes: 0,
    failDelete: false,
    updatePushToken() {
      this.updates++;
      return Promise.resolve();
    },
    deletePushToken() {
      this.deletes++;
      return this.failDelete ? Promise.reject({ status: 500, message: 'down' }) : Promise.resolve();
    },
  };
  const location = { path: () => options.path ?? '/login' };
  TestBed.configureTestingModule({
    providers: [
      { provide: KELVRA_SDK, useValue: sdk },
      { provide: SecureStoreAdapter, useValue: store },
      { provide: NavController, useValue: nav },
      { provide: LazyToastController, useValue: toasts },
      { provide: ConfirmDialogService, useValue: confirm },
      { provide: PushNotificationService, useValue: push },
      { provide: Location, useValue: location },
      ...(options.providers ?? []),
    ],
  });
  const auth = TestBed.inject(AuthenticationService);
  const commonAuth = TestBed.inject(CommonAuthService);
  /** A client that accepts the sign-in and authorises the given role. */
  const accept = (role: string, username = 'student1') => {
    sdk.answer('user.cognitoSignInAsync', 'sgn-token');
    sdk.answer('user.cognitoSignInRefreshTokenAsync', 'session-1');
    sdk.answer('user.cognitoAuthorizeUserAsync', { role, username });
    sdk.answer('user.cognitoSessionGetRefreshTokenAsync', 'fresh-refresh');
    sdk.answer('user.applicationSignOutAsync', undefined);
    sdk.answer('user.cognitoSignOutAsync', undefined);
  };
  return { sdk, store, nav, toasts, confirm, push, auth, commonAuth, accept };
}
