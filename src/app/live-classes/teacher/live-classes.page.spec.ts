/*
 * Checks two rules of the teacher's list: its redraw timer never piles up or outlives the page,
 * and only a class that is still ahead and known not to be running may change. A fake SDK answers
 * the requests and records their arguments.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { createFakeSdk, FakeSdk } from '../../../testing/fake-sdk';
import { KELVRA_SDK } from '../../core/sdk/client';
import { TeacherLiveClassesPage } from './live-classes.page';
import { LiveClassesPageModule } from './live-classes.module';

describe('teacher live-class list', () => {
  let sdk: FakeSdk;

  beforeEach(() => {
    sdk = createFakeSdk({ role: 'teacher' });
    sdk.answer('zoom.getMeetingsForTeacher', { count: 0, meetings: [] });
    TestBed.configureTestingModule({
      imports: [LiveClassesPageModule],
      providers: [provideRouter([]), { provide: KELVRA_SDK, useValue: sdk }],
    });
    // Only the interval functions are faked, so Date.now stays real and the start times below can
    // be set relative to it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  afterEach(() => vi.useRealTimers());

  const choose = (page: TeacherLiveClassesPage, value: string) =>
    page.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));

  it('runs one display refresh at most, stopped when the page is left or destroyed', () => {
    const fixture = TestBed.createComponent(TeacherLiveClassesPage);
    const page = fixture.componentInstance;
    // Intervals that already exist are counted first, so the checks measure only what the page
    // adds.
    const others = vi.getTimerCount();
    for (const value of ['Completed', 'Scheduled', 'Completed', 'Scheduled', 'Completed']) {
      choose(page, value);
      expect(vi.getTimerCount()).toBe(others + 1);
    }
    // The segment already chosen changes nothing.
    choose(page, 'Completed');
    // The first argument is the held flag; five switches give five requests, and the repeated
    // 'Completed' adds no sixth.
    expect(sdk.calls('zoom.getMeetingsForTeacher').map((c) => c[0])).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
    page.ionViewWillLeave();
    expect(vi.getTimerCount()).toBe(others);

    // Starts a fresh timer, so that destroying the fixture is tested without leaving the page
    // first.
    choose(page, 'Scheduled');
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(others);
  });

  it.each([
    ['starts in a minute, not running', 60_000, false, true],
    ['starts in a minute, running', 60_000, true, false],
    ['starts in a minute, running unknown', 60_000, undefined, false],
    ['started a minute ago', -60_000, false, false],
  ])('a class that %s may change: %s', (_what, offset, inProgress, allowed) => {
    const page = TestBed.createComponent(TeacherLiveClassesPage).componentInstance;
    const meeting = {
      mid: 'm',
      topic: 't',
      stdt: '',
      enddt: '',
      timestart: Date.now() + offset,
      inProgress,
    };
    // The undefined case matters: an unknown running state must refuse the change, just as a
    // running class does.
    expect(page.mayChange(meeting)).toBe(allowed);
  });
});
