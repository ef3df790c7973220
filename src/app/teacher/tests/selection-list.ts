import { DestroyRef, ElementRef, inject } from '@angular/core';

import { LatestRequest } from '../../common-lib/latest-request';
import { ChosenSelection } from '../../common-lib/teacher-selection';
import { KelvraSdk } from '../../core/sdk/kelvrasdk';
import { CurriculumItem, Section } from '../../core/sdk/models';

/**
 * One of the teacher's lists for the working class, section and subject. Only the latest
 * request's answer is taken, so a slow answer for an earlier selection never replaces the
 * list of the one chosen since.
 */
export class SelectionList<T> {
  private readonly requests = new LatestRequest();

  /**
   * The list for `selection`; empty, without a call, while no selection is stored; null when
   * a newer load began before this one was answered.
   */
  async load(
    selection: ChosenSelection,
    ask: (cls: CurriculumItem, sec: Section, sub: CurriculumItem) => Promise<T[]>,
  ): Promise<T[] | null> {
    const { cls, sec, sub } = selection;
    const got = await this.requests.latest(() =>
      cls && sec && sub ? ask(cls, sec, sub) : Promise.resolve([]),
    );
    if (!got) return null;
    return Array.isArray(got.answer) ? got.answer : [];
  }
}

/**
 * Reloads a list page whenever the home changes the working selection. One handler for the
 * page's life, however often it is entered, removed with the page: called from a page's
 * constructor.
 */
export function reloadOnSelectionChange(sdk: KelvraSdk, reload: () => void): void {
  const handler = () => reload();
  sdk.event.on('readFilterData', handler);
  inject(DestroyRef).onDestroy(() => sdk.event.off('readFilterData', handler));
}

/** Pull-to-refresh closes as soon as the reload has started. */
export function closeRefresher(event: Event): void {
  void (event.target as HTMLIonRefresherElement | null)?.complete();
}

/**
 * The working selection as a tab's header names it: class, "-", section, a no-break space and
 * subject; empty while none is stored.
 */
export function selectionLine(selection: ChosenSelection, classLabel: 'name' | 'alias'): string {
  const { cls, sec, sub } = selection;
  if (!cls || !sec || !sub) return '';
  return `${cls[classLabel] ?? ''}-${sec.sname}\u00a0${sub.name ?? ''}`;
}

/** The header line's colour: one for Mathematics, one for every other subject. */
export function selectionColour(selection: ChosenSelection): string {
  return selection.sub?.name === 'Mathematics' ? '#8367ec' : '#ec6989';
}

/**
 * A list page's entries. The page sits in its tab shell's own outlet, which the tab bar does
 * not walk through: coming back to the tab shows the shell again but not the list inside it,
 * so the list also reloads each time its shell is shown while it is the list on view. Made in
 * a field initialiser; the page calls `entered` from `ionViewWillEnter`.
 */
export class ListPageEntries {
  private readonly host = inject(ElementRef, { optional: true })?.nativeElement as
    HTMLElement | undefined;
  private shell: HTMLElement | null = null;
  private readonly shellShown = () => {
    if (!this.host?.classList.contains('ion-page-hidden')) this.reload();
  };

  constructor(private readonly reload: () => void) {
    inject(DestroyRef).onDestroy(() =>
      this.shell?.removeEventListener('ionViewWillEnter', this.shellShown),
    );
  }

  entered(): void {
    // The shell is known once the page is in the document, by its first entry.
    if (!this.shell) {
      this.shell = this.host?.parentElement?.closest<HTMLElement>('.ion-page') ?? null;
      this.shell?.addEventListener('ionViewWillEnter', this.shellShown);
    }
    this.reload();
  }
}
