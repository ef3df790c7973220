/*
 * Tests the push service against a fake client, a fake push facility and fixed app info, so
 * neither plugin nor backend takes part. `setup` picks the platform and returns the fakes with the
 * service. A test then starts the service and plays the phone by firing the handlers that the
 * service stored, and reads the outcome from the fakes' counters and the calls and events recorded
 * by the client.
 */
import { TestBed } from '@angular/core/testing';

import { createFakeSdk, FakeSdk } from '../../../testing/fake-sdk';
import { quietConsole } from '../../../testing/quiet-console';
import { AppInfoAdapter } from '../platform/app-info.adapter';
import { PushAdapter, PushPermission } from '../platform/push.adapter';
import { KELVRA_SDK } from '../sdk/client';
import { PUSH_DENIED, PushNotificationService } from './push-notification.service';

/** The phone's push facility: a permission state, an answer to the request, and the listeners added. */
class FakePush {
  /**
   * What the check reports and what a request would give are kept apart, so that a test can tell
   * which of the two the service acted on.
   */
  state: PushPermission = 'granted';
  answer: PushPermission = 'granted';
  requests = 0;
  registered = 0;
  /**
   * Holds one handler per event name; adding another under the same name replaces it. The `never`
   * parameter lets handlers of different payload types share the record.
   */
  readonly listeners: Record<string, (value: never) => void> = {};

  checkPermission = () => Promise.resolve(this.state);
  requestPermission = () => {
    this.requests++;
    return Promise.resolve(this.answer);
  };
  register = () => {
    this.registered++;
    return Promise.resolve();
  };
  onRegistration = (h: (token: string) => void) => (this.listeners['registration'] = h);
  onRegistrationError = (h: (e: unknown) => void) => (this.listeners['registrationError'] = h);
  onReceived = (h: (d: Record<string, unknown>) => void) => (this.listeners['received'] = h);
  onTapped = (h: (d: Record<string, unknown>) => void) => (this.listeners['tapped'] = h);

  fire(name: string, value: unknown): void {
    // Firing a name that has no handler throws, so the service must have been started first.
    (this.listeners[name] as (v: unknown) => void)(value);
  }
}

function setup(platform: 'android' | 'web') {
  const sdk: FakeSdk = createFakeSdk();
  sdk.answer('org.updatePushToken', undefined);
  sdk.answer('org.deletePushToken', undefined);
  const push = new FakePush();
  // The installed package name differs from the default one, so an assertion shows which of them
  // was used.
  const appInfo = {
    isNative: () => platform === 'android',
    platform: () => platform,
    packageName: () => Promise.resolve('com.school.installed'),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KELVRA_SDK, useValue: sdk },
      { provide: PushAdapter, useValue: push },
      { provide: AppInfoAdapter, useValue: appInfo },
    ],
  });
  return { sdk, push, service: TestBed.inject(PushNotificationService) };
}

describe('PushNotificationService', () => {
  // Columns: case, state found, answer to a request, expected requests, whether registration
  // follows. Where no request is due, the answer is the opposite of the state: 'granted' with
  // 'denied' must still register after 0 requests, which shows that the answer was not consulted.
  it.each([
    ['already granted', 'granted', 'denied', 0, true],
    ['asked and granted', 'prompt', 'granted', 1, true],
    ['asked with rationale and granted', 'prompt-with-rationale', 'granted', 1, true],
    ['asked and refused', 'prompt', 'denied', 1, false],
    ['refused before', 'denied', 'granted', 0, false],
  ] as const)('permission %s', async (_case, state, answer, requests, registers) => {
    const { push, service } = setup('android');
    push.state = state;
    push.answer = answer;
    // Not awaited here, because the refused rows need the pending promise to assert its rejection.
    const done = service.initPushNotification();
    if (registers) {
      await done;
      expect(push.registered).toBe(1);
      expect(Object.keys(push.listeners).sort()).toEqual([
        'received',
        'registration',
        'registrationError',
        'tapped',
      ]);
      expect(service.package).toBe('com.school.installed');
    } else {
      await expect(done).rejects.toThrow(PUSH_DENIED);
      expect(push.registered).toBe(0);
      expect(push.listeners).toEqual({});
      // The refusal ends the start before the installed name is read, so the default stays.
      expect(service.package).toBe('com.kelvra.mobile');
    }
    expect(push.requests).toBe(requests);
  });

  it('turns received and tapped messages into bus events; data that is not a JSON record emits nothing', async () => {
    quietConsole('warn');
    const { sdk, push, service } = setup('android');
    await service.initPushNotification();
    push.fire('tapped', { data: JSON.stringify({ hdr: 'Test tomorrow', nid: 'n7' }) });
    push.fire('received', { data: JSON.stringify({ hdr: 'New homework' }) });
    // In order: text that does not parse, JSON of a string, JSON of an array, and no `data` field.
    // Each goes through both handlers, yet only the two earlier events may be on the bus.
    for (const data of [{ data: 'not json' }, { data: '"just text"' }, { data: '[1]' }, {}]) {
      push.fire('tapped', data);
      push.fire('received', data);
    }
    expect(sdk.event.emitted).toEqual([
      { name: 'pushTap', payload: { hdr: 'Test tomorrow', nid: 'n7' } },
      { name: 'pushEvent', payload: { hdr: 'New homework' } },
    ]);
  });

  it('sends the token that arrived with the installed package, and none before it arrives', async () => {
    const { sdk, push, service } = setup('android');
    await service.initPushNotification();
    // No token has arrived, so this call goes out with `token` undefined; the second one carries
    // the fired token.
    await service.updatePushToken();
    push.fire('registration', 'device-token-1');
    await service.updatePushToken();
    expect(sdk.calls('org.updatePushToken')).toEqual([
      [{ platform: 'android', package: 'com.school.installed', token: undefined }],
      [{ platform: 'android', package: 'com.school.installed', token: 'device-token-1' }],
    ]);
  });

  it('off Android registers nothing and sends no token, but still withdraws the default package', async () => {
    const { sdk, push, service } = setup('web');
    await service.initPushNotification();
    await service.updatePushToken();
    await service.deletePushToken();
    expect(push.requests + push.registered).toBe(0);
    expect(sdk.calls('org.updatePushToken')).toEqual([]);
    expect(sdk.calls('org.deletePushToken')).toEqual([
      [{ platform: 'android', package: 'com.kelvra.mobile' }],
    ]);
  });
});
