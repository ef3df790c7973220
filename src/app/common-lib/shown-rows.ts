import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Injector,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
} from '@angular/core';

/** How many rows a long list draws at first, and how many more each time its end comes near. */
export const ROWS_PER_DRAW = 20;

/**
 * The rows of a long, already loaded list that are drawn: the first ones, growing by
 * `ROWS_PER_DRAW` as the user scrolls near the end (`app-more-rows` asks for them). A list of a
 * thousand rows then costs the screen what twenty do, whatever its length.
 *
 * Everything is plain state, changed only by `set`/`more`, so a template that reads `shown` and
 * `complete` does no per-row work on a change detection.
 */
export class ShownRows<T> {
  /** Every row of the list, in its order. */
  all: readonly T[] = [];
  /** The rows drawn: the first ones of `all`. */
  shown: readonly T[] = [];
  /** Every row of `all` is drawn. */
  complete = true;

  constructor(private readonly step = ROWS_PER_DRAW) {}

  /**
   * A new list. A list loaded again (a refresh, a row deleted) keeps as many rows drawn as before
   * with `keepDrawn`, so that the user's place in it stays; a new filter or a search starts from
   * the top with the first rows.
   */
  set(rows: readonly T[] | null | undefined, { keepDrawn = false } = {}): void {
    const drawn = keepDrawn ? Math.max(this.shown.length, this.step) : this.step;
    this.all = rows ?? [];
    this.draw(drawn);
  }

  /** Draws the next rows; false when every row was drawn already. */
  more(): boolean {
    if (this.complete) return false;
    this.draw(this.shown.length + this.step);
    return true;
  }

  private draw(count: number): void {
    this.shown = count >= this.all.length ? this.all : this.all.slice(0, count);
    this.complete = this.shown.length >= this.all.length;
  }
}

/** How far below the screen the end of a list may be for the next rows to be drawn. */
const AHEAD = '0px 0px 800px 0px';

/**
 * Put after a `ShownRows` list, inside `@if (!rows.complete)`: draws the next rows once the
 * list's end comes near the screen, again and again while it stays near (a tall screen or a
 * quick fling). It watches with an IntersectionObserver outside Angular's zone, so a list at
 * rest, or on a hidden page, costs nothing. It watches against the list's own scrolling
 * container (a page's content, a modal's, a scrolling panel): against the whole screen, the
 * look-ahead would be cut off by that container's edge and rows would come only once the end
 * itself was in sight.
 */
@Component({
  selector: 'app-more-rows',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', style: 'display: block; height: 1px' },
})
export class MoreRowsComponent implements OnInit, OnDestroy {
  @Input({ required: true }) rows!: ShownRows<unknown>;

  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private observer?: IntersectionObserver;
  private destroyed = false;

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') {
      // Nothing can tell where the screen is: drawing everything is the safe side.
      this.zone.run(() => {
        while (this.rows.more());
      });
      return;
    }
    void this.zone.runOutsideAngular(async () => {
      const root = await scrollingContainer(this.el);
      if (this.destroyed) return;
      this.observer = new IntersectionObserver((entries) => this.seen(entries), {
        root,
        rootMargin: AHEAD,
      });
      this.observer.observe(this.el);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
    this.observer = undefined;
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    if (!entries.some((e) => e.isIntersecting)) return;
    if (!this.zone.run(() => this.rows.more())) return;
    // Once the new rows are drawn, look again: a new observation reports at once whether the
    // end is still near (the observer alone tells only of changes).
    afterNextRender(
      () => {
        const observer = this.observer;
        if (!observer) return;
        observer.unobserve(this.el);
        observer.observe(this.el);
      },
      { injector: this.injector },
    );
  }
}

/**
 * The element that scrolls `el`: an `ion-content`'s scroll element lives in its shadow tree, so
 * it is asked for; any other scrolling ancestor is found by its style. Null: the screen.
 */
async function scrollingContainer(el: HTMLElement): Promise<Element | null> {
  for (let at = parentOf(el); at; at = parentOf(at)) {
    if (at.tagName === 'ION-CONTENT') {
      try {
        return await (at as HTMLIonContentElement).getScrollElement();
      } catch {
        return null;
      }
    }
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

function parentOf(el: Element): Element | null {
  if (el.parentElement) return el.parentElement;
  const root = el.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
}
