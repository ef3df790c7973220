/*
 * Runs the live-class editor with its real module and a fake SDK, and watches `setInterval` while
 * the page is entered twice. `ionViewWillEnter` is called by hand, because creating a component
 * through TestBed does not fire Ionic's view hooks.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { createFakeSdk, FakeSdk } from '../../../testing/fake-sdk';
import { KELVRA_SDK } from '../../core/sdk/client';
import { CreateLiveClassPage } from './create-live-class.page';
import { CreateLiveClassPageModule } from './create-live-class.module';

describe('live-class editor page', () => {
  let sdk: FakeSdk;

  beforeEach(() => {
    sdk = createFakeSdk({ role: 'teacher' });
    sdk.answer('org.getTeacherDetails', { tmap: [] });
    TestBed.configureTestingModule({
      imports: [CreateLiveClassPageModule],
      providers: [provideRouter([]), { provide: KELVRA_SDK, useValue: sdk }],
    });
    // Only the interval functions are faked; `setTimeout` stays real, or the pause inside the loop
    // below would never resolve.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  afterEach(() => vi.useRealTimers());

  it('a still form schedules no redraw, on entry or on a return', async () => {
    const fixture = TestBed.createComponent(CreateLiveClassPage);
    const page = fixture.componentInstance;
    const intervals = vi.spyOn(globalThis, 'setInterval');
    for (let entry = 0; entry < 2; entry++) {
      page.ionViewWillEnter();
      // The fake SDK's calls add up over both entries, so the first pass waits for one call and
      // the second for two.
      await vi.waitFor(() => expect(sdk.calls('org.getTeacherDetails')).toHaveLength(entry + 1));
      // The entry's steps after the teacher's classes have come.
      await new Promise((settled) => setTimeout(settled));
    }
    expect(intervals).not.toHaveBeenCalled();
  });
});
