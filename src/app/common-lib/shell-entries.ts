import { DestroyRef, ElementRef, inject } from '@angular/core';

/** The shell's own lifecycle event that a child follows: the one its own enter hook matches. */
export type ShellEvent = 'ionViewWillEnter' | 'ionViewDidEnter';

/**
 * A page shown in a shell's own outlet (the class-details children, the Tests and Analytics
 * lists) follows its shell's entries. The kit enters a child there only on its first display:
 * coming back to the shell (from a screen opened over it, or from another tab) shows the shell
 * again but not the child inside it. So `shown` also runs each time the shell is entered again
 * while the child is the one on view, and `left`, when given, each time the shell leaves.
 * Made in a child page's field initialiser; the page calls `attach()` from its own enter hook.
 */
export class ShellEntries {
  private readonly host = inject(ElementRef, { optional: true })?.nativeElement as
    HTMLElement | undefined;
  private shell: HTMLElement | null = null;
  private readonly shellShown = () => {
    if (!this.host?.classList.contains('ion-page-hidden')) this.shown();
  };
  private readonly shellLeft = () => this.left?.();

  constructor(
    private readonly on: ShellEvent,
    private readonly shown: () => void,
    private readonly left?: () => void,
  ) {
    inject(DestroyRef).onDestroy(() => {
      this.shell?.removeEventListener(this.on, this.shellShown);
      this.shell?.removeEventListener('ionViewWillLeave', this.shellLeft);
    });
  }

  /** The child's own entry; the first one finds the shell, which is known once it is shown. */
  attach(): void {
    if (this.shell) return;
    this.shell = this.host?.parentElement?.closest<HTMLElement>('.ion-page') ?? null;
    this.shell?.addEventListener(this.on, this.shellShown);
    if (this.left) this.shell?.addEventListener('ionViewWillLeave', this.shellLeft);
  }
}
