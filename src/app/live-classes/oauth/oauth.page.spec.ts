/*
 * Runs the Zoom linking page against a fake SDK, with the app-state and link-opening services
 * replaced by stubs that record what the page does. Tests drive it by setting SDK answers, calling
 * the page's own hooks, and firing the captured return-to-app listener by hand. The router is real
 * but its navigation is stubbed, so a test reads where the page wanted to go without any route
 * being defined.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { createFakeSdk, FakeSdk } from '../../../testing/fake-sdk';
import { quietConsole } from '../../../testing/quiet-console';
import { AppInfoAdapter } from '../../core/platform/app-info.adapter';
import { AppStateAdapter } from '../../core/platform/app-state.adapter';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../core/sdk/client';
import { OauthPage, oauthState } from './oauth.page';
import { OauthPageModule } from './oauth.module';

describe('Zoom linking gate', () => {
  let sdk: FakeSdk;
  let opened: string[];
  // Set only once the page registers its listener, so a test must create the component before
  // calling it.
  let comeBack: () => void;
  let removed: number;
  let go: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    sdk = createFakeSdk({ role: 'teacher' });
    opened = [];
    removed = 0;
    TestBed.configureTestingModule({
      imports: [OauthPageModule],
      providers: [
        provideRouter([]),
        { provide: KELVRA_SDK, useValue: sdk },
        { provide: AppInfoAdapter, useValue: { isNative: () => false } },
        {
          provide: AppStateAdapter,
          useValue: {
            onActive: (listener: () => void) => {
              comeBack = listener;
              // Counts the unsubscribe without disconnecting `comeBack`, so a test can still fire
              // the listener afterwards.
              return () => removed++;
            },
          },
        },
        {
          provide: ExternalLinkService,
          useValue: { openInBrowser: (u: string) => opened.push(u), openInOwningApp: () => 0 },
        },
      ],
    });
    // Injecting the router fixes the test module, so this has to come after the providers are
    // configured.
    go = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) as never;
  });

  // A timer callback runs after the promise callbacks already queued, which lets the page act on
  // the fake's answers first.
  const settle = () => new Promise((r) => setTimeout(r));

  it.each([
    [true, 'production', 'prod-mob'],
    [true, 'staging', 'stag-mob'],
    [true, 'test', ''],
    [false, 'production', 'dev-mob'],
  ])('on the phone %s with %s the link state is "%s"', (native, env, state) => {
    expect(oauthState(native, env)).toBe(state);
  });

  // The check count tells the story: entering makes one, the first return adds none because
  // linking has not begun, the return after `startOauth` makes the second, and the return after
  // leaving adds none.
  it('re-checks on return only while linking, and stops listening when destroyed', async () => {
    sdk.answer('zoom.isOauthAvailable', { status: false });
    sdk.answer('zoom.createOauthSession', { url: 'https://zoom.example/oauth?x=1' });
    const fixture = TestBed.createComponent(OauthPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    await settle();
    comeBack();
    expect(sdk.calls('zoom.isOauthAvailable')).toHaveLength(1);

    await page.startOauth();
    expect(sdk.calls('zoom.createOauthSession')).toEqual([['dev-mob']]);
    expect(opened).toEqual(['https://zoom.example/oauth?x=1']);
    // The answer must change before the return is fired, since the re-check reads it then and a
    // linked account sends the page on to the live classes.
    sdk.answer('zoom.isOauthAvailable', { status: true });
    comeBack();
    await settle();
    expect(go).toHaveBeenCalledWith('/teacher/classes/live-classes');

    page.ionViewWillLeave();
    comeBack();
    expect(sdk.calls('zoom.isOauthAvailable')).toHaveLength(2);
    fixture.destroy();
    expect(removed).toBe(1);
  });

  // The last case is an empty address, which ends on the error page just like one with another
  // scheme.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])(
    'an authorisation address %j that is not http(s) is not opened: the error page opens',
    async (url) => {
      quietConsole('error');
      sdk.answer('zoom.createOauthSession', { url });
      const page = TestBed.createComponent(OauthPage).componentInstance;
      await page.startOauth();
      expect(opened).toEqual([]);
      expect(go).toHaveBeenCalledWith('/teacher/classes/oauth/zoom-error');
    },
  );
});
