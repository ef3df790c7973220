import { Directive, Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import { CountdownTimer, type CountdownConfig } from 'ngx-countdown';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time left as the test's clock shows it: "HH:mm:ss", with the whole days in front
 * once a day or more is left ("6 days 17:36:33"), so that a test closing next week never
 * reads as one closing tonight.
 */
export function clockText(msLeft: number): string {
  const seconds = Math.max(0, Math.floor(msLeft / 1000));
  const days = Math.floor(seconds / 86_400);
  const time = `${two(Math.floor((seconds % 86_400) / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
  return days ? `${days} ${days === 1 ? 'day' : 'days'} ${time}` : time;
}

/** The clock's one setting: `leftTime` seconds to count down from. */
export function clockConfig(leftTime: number): CountdownConfig {
  return { leftTime, format: 'HH:mm:ss', formatDate: ({ date }) => clockText(date) };
}

type Tick = (count: number) => void;

/**
 * The clock's timer, in place of the countdown control's own. The control's timer wakes every
 * 100 ms to count down in whole seconds; this one wakes once per step of its callbacks (a
 * second for the test's clock), outside Angular's zone, and comes back into the zone only to
 * hand over the steps that have passed: one change detection per second shown, none between.
 *
 * It keeps the control's contract: `add(fn, frequency)` then `start()`, `fn(count)` with the
 * number of whole `frequency` steps since the last call, `remove(fn)` (also from inside `fn`).
 */
@Injectable()
export class ClockTimer implements OnDestroy {
  private readonly zone = inject(NgZone);
  /** Each callback, its step in ms and when its last step ended. */
  private readonly ticks = new Map<Tick, { step: number; since: number }>();
  private wake?: ReturnType<typeof setTimeout>;
  private started = false;

  add(fn: Tick, frequency: number): this {
    this.ticks.set(fn, { step: frequency > 0 ? frequency : 100, since: Date.now() });
    if (this.started) this.schedule();
    return this;
  }

  remove(fn: Tick): this {
    this.ticks.delete(fn);
    if (!this.ticks.size) this.sleep();
    return this;
  }

  start(): void {
    this.started = true;
    this.schedule();
  }

  ngOnDestroy(): void {
    this.ticks.clear();
    this.sleep();
  }

  private schedule(): void {
    this.sleep();
    if (!this.ticks.size) return;
    const now = Date.now();
    let next = Infinity;
    for (const { step, since } of this.ticks.values()) next = Math.min(next, since + step);
    this.zone.runOutsideAngular(() => {
      this.wake = setTimeout(() => this.fire(), Math.max(0, next - now));
    });
  }

  private fire(): void {
    this.wake = undefined;
    const now = Date.now();
    const due: [Tick, number][] = [];
    for (const [fn, tick] of this.ticks) {
      const count = Math.floor((now - tick.since) / tick.step);
      if (count < 1) continue;
      tick.since += count * tick.step;
      due.push([fn, count]);
    }
    if (due.length) {
      this.zone.run(() => {
        for (const [fn, count] of due) if (this.ticks.has(fn)) fn(count);
      });
    }
    this.schedule();
  }

  private sleep(): void {
    if (this.wake !== undefined) clearTimeout(this.wake);
    this.wake = undefined;
  }
}

/**
 * Put on the `countdown` element: its timer becomes `ClockTimer`. A directive's provider on the
 * element comes after the component's own, so it is the one the control is given.
 */
@Directive({
  selector: 'countdown[appClockTimer]',
  providers: [{ provide: CountdownTimer, useClass: ClockTimer }],
})
export class ClockTimerDirective {}
