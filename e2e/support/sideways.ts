/** What the page hands the test runner: one line per way a screen scrolls sideways. */
export const REPORT_BINDING = '__reportSideways';
export const CHECK_FUNCTION = '__sidewaysCheck';

/**
 * Runs in the page before the app starts. No screen of a phone app may scroll sideways:
 * neither the document nor the content of the page shown may be wider than the screen, or
 * stand scrolled to the side. Each page is measured when it has been entered, once drawn
 * and again a moment later when its first answers have come in, and a moment after each
 * tap; the fixture measures the last screen once more when the test ends.
 *
 * Self-contained: the browser receives this function's source alone.
 */
export function watchSidewaysScroll({ report, check }: { report: string; check: string }): void {
  const faults = (): string[] => {
    const found: string[] = [];
    const where = location.pathname;
    const doc = document.scrollingElement;
    if (doc && doc.scrollWidth > window.innerWidth) {
      found.push(`${where}: the document is ${doc.scrollWidth} px wide in ${window.innerWidth}`);
    }
    for (const content of Array.from(document.querySelectorAll('ion-content'))) {
      // Pages left behind on a stack stay in the document, hidden.
      if (content.closest('.ion-page-hidden, .ion-page-invisible')) continue;
      const scroller = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      if (!scroller || scroller.clientWidth === 0) continue;
      const page = content.closest('.ion-page')?.tagName.toLowerCase() ?? 'a page';
      if (scroller.scrollWidth > scroller.clientWidth) {
        found.push(
          `${where}: the content of ${page} is ${scroller.scrollWidth} px wide in ${scroller.clientWidth}`,
        );
      }
      if (scroller.scrollLeft !== 0) {
        found.push(`${where}: the content of ${page} stands ${scroller.scrollLeft} px to the side`);
      }
    }
    return found;
  };
  const w = window as unknown as Record<string, unknown>;
  w[check] = faults;
  const send = () => {
    const sink = w[report] as ((fault: string) => void) | undefined;
    for (const fault of faults()) sink?.(fault);
  };
  // The kit's page events do not bubble: listen on the way down.
  document.addEventListener(
    'ionViewDidEnter',
    () => {
      requestAnimationFrame(send);
      setTimeout(send, 700);
    },
    true,
  );
  // A tap can shift a page too (a tab bar scrolling its chosen tab into view).
  document.addEventListener('click', () => setTimeout(send, 500), true);
}
