import { Component, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CountdownComponent, type CountdownEvent } from 'ngx-countdown';

import { ClockTimerDirective, clockConfig, clockText } from './clock';

describe('clockText', () => {
  it.each([
    [0, '00:00:00'],
    [-5_000, '00:00:00'],
    [59_999, '00:00:59'],
    [(1 * 3600 + 59 * 60 + 7) * 1000, '01:59:07'],
    [(23 * 3600 + 59 * 60 + 59) * 1000, '23:59:59'],
    [86_400_000, '1 day 00:00:00'],
    [(6 * 86_400 + 17 * 3600 + 36 * 60 + 33) * 1000, '6 days 17:36:33'],
  ])('%d ms left reads "%s"', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});

@Component({
  imports: [CountdownComponent, ClockTimerDirective],
  template: `@for (setting of [config]; track setting) {
      <countdown appClockTimer [config]="setting" [render]="face" (event)="events.push($event)" />
    }
    <ng-template #face let-clock
      ><span class="face">{{ clock.text }}</span></ng-template
    >
    <i>{{ checked() }}</i>`,
})
class ClockHost {
  config = clockConfig(0);
  readonly events: CountdownEvent[] = [];
  /** The moments at which change detection went over the page that holds the clock. */
  readonly checks = new Set<number>();
  checked(): string {
    this.checks.add(Date.now());
    return '';
  }
}

describe('the test clock on its own timer', () => {
  beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2026, 0, 10, 8, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  async function running(leftTime: number) {
    const fixture = TestBed.createComponent(ClockHost);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    fixture.componentInstance.config = clockConfig(leftTime);
    fixture.detectChanges();
    await fixture.whenStable();
    const face = () => (fixture.nativeElement as HTMLElement).querySelector('.face')?.textContent;
    return { fixture, face, events: fixture.componentInstance.events };
  }

  it('wakes the app once a second, not ten times, and shows each second', async () => {
    const { fixture, face } = await running(90);
    expect(face()).toBe('00:01:30');
    const host = fixture.componentInstance;
    host.checks.clear();
    // The wakes are counted by stepping from one timer to the next (a spy on the global timer
    // would outlive this file's fake timers and stop the next file's).
    const shown: (string | null | undefined)[] = [];
    let wakes = 0;
    const start = Date.now();
    for (let s = 1; s <= 10; s++) {
      while (Date.now() < start + s * 1000 && vi.getTimerCount() > 0) {
        await vi.advanceTimersToNextTimerAsync();
        wakes++;
      }
      shown.push(face());
    }
    expect(shown).toEqual([29, 28, 27, 26, 25, 24, 23, 22, 21, 20].map((s) => `00:01:${s}`));
    // One wake of the timer and one round of change detection for each second shown (the
    // control's own timer wakes every 100 ms).
    expect(wakes).toBeLessThanOrEqual(12);
    expect(host.checks.size).toBe(10);
  });

  it('says "done" inside the zone when the time is up, and then sleeps', async () => {
    const { face, events } = await running(3);
    const zones: boolean[] = [];
    const record = events.push.bind(events);
    events.push = (...e: CountdownEvent[]) => {
      zones.push(NgZone.isInAngularZone());
      return record(...e);
    };
    await vi.advanceTimersByTimeAsync(3000);
    expect(face()).toBe('00:00:00');
    expect(events.map((e) => e.action)).toContain('done');
    expect(zones.at(-1)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
