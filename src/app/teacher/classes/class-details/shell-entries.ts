import { DestroyRef, ElementRef, inject } from '@angular/core';

/** The shell's own lifecycle event that a child follows: the one its own enter hook matches. */
export type ShellEvent = 'ionViewWillEnter' | 'ionViewDidEnter';

/**
 * When a class-details child loads besides its own entries. The children sit in the shell's
 * own outlet, and the kit enters a child there only on its first display: coming back to the
 * shell (from a review, the video page or an editor opened over it, or from another tab) shows
 * the shell again but not the child inside it. So the child also reloads each time its shell
 * is entered again while the child is the one on view. Made in a child page's field
 * initialiser; the page calls `entered()` from its own enter hook.
 */
export class ShellChildEntries {
  private readonly host = inject(ElementRef, { optional: true })?.nativeElement as
    HTMLElement | undefined;
  private shell: HTMLElement | null = null;
  private readonly shellShown = () => {
    if (!this.host?.classList.contains('ion-page-hidden')) this.reload();
  };

  constructor(
    private readonly reload: () => void,
    private readonly on: ShellEvent,
  ) {
    inject(DestroyRef).onDestroy(() => this.shell?.removeEventListener(this.on, this.shellShown));
  }

  /** The child's own entry; the first one finds the shell, which is known once it is shown. */
  entered(): void {
    if (this.shell) return;
    this.shell = this.host?.parentElement?.closest<HTMLElement>('app-class-details') ?? null;
    this.shell?.addEventListener(this.on, this.shellShown);
  }
}
