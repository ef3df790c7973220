import { DestroyRef, ElementRef, inject } from '@angular/core';

/**
 * Whether a page is the one on screen. A call that fails after the user has left its page
 * must not show its toast, or navigate, over whatever screen the user has moved on to.
 */
export class ShownPage {
  /**
   * True from the page's creation (it is made to be shown) until the kit starts to hide
   * it, and again from each time the kit starts to show it; false once it is destroyed.
   */
  shown = true;

  /** Runs `react` only while the page is shown; the caller has already logged the failure. */
  ifShown(react: () => void): void {
    if (this.shown) react();
  }
}

/**
 * Follows the page that calls it (from a field initialiser of the page component) through
 * the kit's enter and leave events on its element.
 */
export function trackShownPage(): ShownPage {
  const page = new ShownPage();
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  const show = () => (page.shown = true);
  const hide = () => (page.shown = false);
  host?.addEventListener('ionViewWillEnter', show);
  host?.addEventListener('ionViewWillLeave', hide);
  inject(DestroyRef, { optional: true })?.onDestroy(() => {
    hide();
    host?.removeEventListener('ionViewWillEnter', show);
    host?.removeEventListener('ionViewWillLeave', hide);
  });
  return page;
}
