import { DestroyRef, ElementRef, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { LatestRequest } from '../../common-lib/latest-request';
import { ShellEntries } from '../../common-lib/shell-entries';
import { ShownRows } from '../../common-lib/shown-rows';
import { ChosenSelection, readChosenSelection } from '../../common-lib/teacher-selection';
import { KelvraSdk } from '../../core/sdk/kelvrasdk';
import { CurriculumItem, Section } from '../../core/sdk/models';
import { trackShownPage } from '../../core/services/shown-page';
import { LOAD_FAILURE_MESSAGE, TEACHER_TOAST_MS, presentToast } from '../../core/services/toast';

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
 * When a list page loads besides its own entries. The page sits in its tab shell's own outlet,
 * which the tab bar does not walk through: coming back to the tab shows the shell again but
 * not the list inside it, so the list also reloads each time its shell is shown while it is
 * the list on view. And it reloads whenever the home changes the working selection: one bus
 * handler for the page's life, however often it is entered, removed with the page.
 * Coming back to the shell from a screen over it shows the shell and the list together, and
 * both announce it: that is one visit, and one load.
 */
class ListPageEntries {
  private readonly shell = new ShellEntries(
    'ionViewWillEnter',
    () => this.visit(),
    () => this.left(false),
  );
  private sdk: KelvraSdk | null = null;
  /** The list has been loaded for the visit on screen now; cleared when the list or its shell leaves. */
  private visitLoaded = false;
  /**
   * The list itself was left (the other segment was chosen): its next visit starts from the
   * top. Leaving the shell (another tab, a screen over it) keeps the teacher's place.
   */
  private leftItself = false;

  /**
   * @param reload loads the list; `keepDrawn` when the teacher's place in it should stay
   * @param selectionSignal the home announced its working selection, changed or not
   */
  constructor(
    private readonly reload: (keepDrawn: boolean) => void,
    private readonly selectionSignal: () => void,
  ) {
    inject(DestroyRef).onDestroy(() => this.sdk?.event.off('readFilterData', this.selectionSignal));
  }

  /** Each entry loads; the first also finds the shell, which is known once the page is shown. */
  entered(sdk: KelvraSdk): void {
    if (!this.sdk) {
      this.sdk = sdk;
      sdk.event.on('readFilterData', this.selectionSignal);
    }
    this.shell.attach();
    this.visit();
  }

  left(itself: boolean): void {
    this.visitLoaded = false;
    if (itself) this.leftItself = true;
  }

  private visit(): void {
    if (this.visitLoaded) return;
    this.visitLoaded = true;
    const keepDrawn = !this.leftItself;
    this.leftItself = false;
    this.reload(keepDrawn);
  }
}

/**
 * What the bases of the teacher's lists share: the working selection they load for, and when
 * they load. A list shows its rows when `hasData`, else, once `answered`, its empty-state text.
 * The page draws its rows through a `ShownRows` (`drawRows`): a reload for the same selection
 * (a pull, a deletion, a return to the tab) keeps the rows the teacher had drawn; a new
 * selection, or a return to the list from the other segment, starts again from the top.
 */
export abstract class TeacherListBase {
  sdk!: KelvraSdk;
  cls: CurriculumItem | null = null;
  sec: Section | null = null;
  sub: CurriculumItem | null = null;
  hasData = false;
  /** Set by the first list that came: until then there is no telling that the list is empty. */
  answered = false;

  private readonly host = inject(ElementRef, { optional: true })?.nativeElement as
    HTMLElement | undefined;
  /** Whether the answer of the latest load keeps the rows drawn: only that answer is taken. */
  private keepDrawn = false;
  private readonly entries = new ListPageEntries(
    (keepDrawn) => this.load({ keepDrawn }),
    () => this.selectionAnnounced(),
  );

  ionViewWillEnter(): void {
    this.entries.entered(this.sdk);
  }

  ionViewWillLeave(): void {
    this.entries.left(true);
  }

  doRefresh(event: Event): void {
    this.load({ keepDrawn: true });
    closeRefresher(event);
  }

  /**
   * Re-reads the working selection and loads the list for it. `keepDrawn` keeps the teacher's
   * place in the list, unless the selection is another one than the list's.
   */
  protected load({ keepDrawn = false } = {}): void {
    const was = selectionId(this);
    Object.assign(this, readChosenSelection());
    this.keepDrawn = keepDrawn && selectionId(this) === was;
    this.loadList().catch((err: unknown) => this.listFailed(err));
  }

  /**
   * The home announces its selection on every visit, changed or not. The list, hidden then,
   * loads again on its next visit anyway: only a new selection is loaded at once.
   */
  private selectionAnnounced(): void {
    if (selectionId(readChosenSelection()) !== selectionId(this)) this.load();
  }

  /** Draws the rows of a list that came, from the top or keeping the teacher's place. */
  protected drawRows<R>(rows: ShownRows<R>, list: readonly R[]): void {
    rows.set(list, { keepDrawn: this.keepDrawn });
    if (!this.keepDrawn) {
      void this.host?.querySelector<HTMLIonContentElement>('ion-content')?.scrollToTop?.(0);
    }
  }

  /** The base's own load. */
  protected abstract loadList(): Promise<void>;

  /** A failed load leaves the list as it was; the next entry or pull asks again. */
  protected listFailed(err: unknown): void {
    console.error('a teacher list failed to load', err);
  }
}

/** Which class, section and subject a selection names. */
function selectionId({ cls, sec, sub }: ChosenSelection): string {
  return JSON.stringify([cls?.cid ?? null, sec?.id ?? null, sub?.cid ?? null]);
}

/**
 * The pages' word on a list that failed to load, so that it never passes for an empty one:
 * the load-failure toast, while the list is the page shown. Made in a page's field
 * initialiser; `durationMs` is the tab's own toast length.
 */
export class ListFailureToast {
  private readonly toasts = inject(ToastController);
  private readonly screen = trackShownPage();

  constructor(private readonly durationMs: number = TEACHER_TOAST_MS) {}

  show(): void {
    this.screen.ifShown(
      () =>
        void presentToast(this.toasts, LOAD_FAILURE_MESSAGE, 'danger', {
          duration: this.durationMs,
        }),
    );
  }
}
