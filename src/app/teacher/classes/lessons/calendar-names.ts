/**
 * Mends two faults of the kit's calendar inside its own shadow tree, which no attribute of ours
 * reaches. Each day is a button marked `aria-selected`, a state that buttons do not have, so a
 * screen reader never says which day is chosen: the chosen day is told by `aria-pressed`
 * instead. And the month button is named only "Show year picker", without the month it shows,
 * so a user who names what they see ("December 2026") cannot reach it by voice: its name now
 * starts with the month. The kit redraws the calendar at every change of month or day, so the
 * calendar is watched until `stop` is called.
 */
export function mendCalendarNames(datetime: HTMLElement): { stop: () => void } {
  const root = datetime.shadowRoot;
  if (!root) return { stop: () => undefined };
  let kitLabel = '';
  let ourLabel = '';
  const mend = () => {
    for (const day of root.querySelectorAll<HTMLElement>('button.calendar-day[aria-selected]')) {
      day.setAttribute(
        'aria-pressed',
        day.getAttribute('aria-selected') === 'true' ? 'true' : 'false',
      );
      day.removeAttribute('aria-selected');
    }
    const toggle = root.querySelector<HTMLElement>('.calendar-month-year-toggle');
    const month = toggle?.querySelector('#toggle-wrapper')?.textContent?.trim();
    if (!toggle || !month) return;
    const current = toggle.getAttribute('aria-label') ?? '';
    if (current !== ourLabel) kitLabel = current;
    ourLabel = kitLabel ? `${month}, ${kitLabel}` : month;
    if (current !== ourLabel) toggle.setAttribute('aria-label', ourLabel);
  };
  const watch = new MutationObserver(mend);
  watch.observe(root, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-selected', 'aria-label'],
  });
  mend();
  return { stop: () => watch.disconnect() };
}
