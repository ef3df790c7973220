import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { FakeSdk, createFakeSdk } from '../../../testing/fake-sdk';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../core/sdk/client';
import { CommonService } from '../../core/services/common.service';
import {
  UPDATE_CHECK_DEVICE,
  UpdateCheckService,
  UpdateDialog,
  isNewerPatch,
} from './update-check.service';

const PKG = 'com.kelvra.mobile';

describe('forced update check', () => {
  let sdk: FakeSdk;
  let device: { native: boolean; version: string; exits: number; packageFails: boolean };
  let dialogs: number;
  // The fake dialog's answer: true stands for a press of "Update", false for a dialog that ended
  // without one.
  let pressUpdate: boolean;
  let opened: string[];

  beforeEach(() => {
    sdk = createFakeSdk();
    device = { native: true, version: '1.0.9', exits: 0, packageFails: false };
    dialogs = 0;
    pressUpdate = false;
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KELVRA_SDK, useValue: sdk },
        {
          provide: UPDATE_CHECK_DEVICE,
          useValue: {
            isNative: () => device.native,
            packageName: async () => {
              if (device.packageFails) throw new Error('no bridge');
              return PKG;
            },
            versionNumber: async () => device.version,
            exitApp: () => device.exits++,
          },
        },
        {
          provide: UpdateDialog,
          useValue: {
            show: async () => {
              dialogs++;
              return pressUpdate;
            },
          },
        },
        {
          provide: ExternalLinkService,
          useValue: {
            openInOwningApp: (url: string) => opened.push(url),
            openInBrowser: () => undefined,
          },
        },
      ],
    });
  });

  const check = (holdDialogs = true) =>
    TestBed.inject(UpdateCheckService).checkversion({ holdDialogs });

  // Only the third number counts: 1.0.9 against 1.0.10 compares 9 with 10 and shows a dialog,
  // while 1.2.3 against 2.0.0 compares 3 with 0 and does not. With two entries for the package the
  // first one found decides, so 1.0.2 hides the later 1.0.9. "1.0" and "1.0.x" have no numeric
  // patch and become NaN, which is never greater.
  it.each([
    ['1.0.9', [{ tenant_name: PKG, version: '1.0.10' }], 1],
    ['1.2.3', [{ tenant_name: PKG, version: '2.0.0' }], 0],
    ['1.9.5', [{ tenant_name: PKG, version: '2.0.0' }], 0],
    ['1.0.3', [{ tenant_name: PKG, version: '1.0.3' }], 0],
    ['1.0.3', [{ tenant_name: 'com.other.app', version: '9.9.9' }], 0],
    [
      '1.0.3',
      [
        { tenant_name: PKG, version: '1.0.2' },
        { tenant_name: PKG, version: '1.0.9' },
      ],
      0,
    ],
    ['1.0.3', [{ tenant_name: PKG, version: '1.0' }], 0],
    ['1.0.3', [{ tenant_name: PKG, version: '1.0.x' }], 0],
    ['1.0.3', null, 0],
  ])('installed %s, published %j: %i dialog(s)', async (installed, published, shown) => {
    device.version = installed;
    sdk.answer('user.getAppVersionUpdates', published);
    await check();
    expect(dialogs).toBe(shown);
    // The flag is set just before the dialog opens, so with holdDialogs on it must agree with the
    // dialog count.
    expect(TestBed.inject(CommonService).versioncheck).toBe(shown === 1);
  });

  it('asks nothing in a desktop browser', async () => {
    device.native = false;
    await check();
    // The native check comes before the request, so the client must not have been called at all.
    expect(sdk.calls('user.getAppVersionUpdates')).toEqual([]);
    expect(dialogs).toBe(0);
  });

  it('"Update" opens the store page of the reported package, then leaves the app', async () => {
    sdk.answer('user.getAppVersionUpdates', [{ tenant_name: PKG, version: '1.0.10' }]);
    pressUpdate = true;
    await check();
    expect(opened).toEqual([`market://details?id=${PKG}`]);
    expect(device.exits).toBe(1);
  });

  it('the teacher home shows the dialog without holding the back button', async () => {
    sdk.answer('user.getAppVersionUpdates', [{ tenant_name: PKG, version: '1.0.10' }]);
    await check(false);
    expect(dialogs).toBe(1);
    expect(TestBed.inject(CommonService).versioncheck).toBe(false);
  });

  it('a failing bridge or client only logs', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first run fails at the package name, before the client is asked; the second gets past
    // the phone and fails at the request. checkversion catches both, so neither await rejects and
    // each run logs once.
    device.packageFails = true;
    await check();
    device.packageFails = false;
    sdk.reject('user.getAppVersionUpdates', { status: 500 });
    await check();
    expect(dialogs).toBe(0);
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  // As text "10" would sort before "9". "unknown" has no third part, so its patch is NaN and the
  // comparison is false.
  it('compares the patch numbers as numbers', () => {
    expect(isNewerPatch('1.0.10', '1.0.9')).toBe(true);
    expect(isNewerPatch('1.0.9', '1.0.10')).toBe(false);
    expect(isNewerPatch('1.0.10', 'unknown')).toBe(false);
  });
});
