/** The overlays that hide the page behind them and stop its scrolling while they show. */
const BLOCKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/** The kit's body class while an overlay's backdrop stops the page from scrolling. */
const NO_SCROLL_CLASS = 'backdrop-no-scroll';

/**
 * Undoes what overlays left behind once none is showing. The kit un-hides the page only when
 * the overlay it dismisses is the one left; two dialogs dismissed while both are still in the
 * document each see the other, so neither un-hides, and the page stays `aria-hidden` (empty
 * for a screen reader) with its scrolling stopped.
 */
export function clearOverlayLeftovers(doc: Document): void {
  const showing = Array.from(doc.querySelectorAll<HTMLElement>(BLOCKING_OVERLAYS)).some(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  if (showing) return;
  const root = doc.querySelector('ion-app') ?? doc.body;
  root.querySelector(':scope > ion-router-outlet')?.removeAttribute('aria-hidden');
  doc.body.classList.remove(NO_SCROLL_CLASS);
}
