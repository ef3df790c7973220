import type { ToastOptions } from '@ionic/core/components';

/** What makes the app's toasts: the kit's toast controller, or `LazyToastController`. */
export interface ToastMaker {
  create(opts: ToastOptions): Promise<HTMLIonToastElement>;
}

/** Shown and laid out: not on a page left behind on a stack, nor hidden by the tab-bar rule. */
function isShown(element: HTMLElement): boolean {
  return !element.closest('.ion-page-hidden, .ion-page-invisible') && element.offsetParent !== null;
}

/**
 * What a bottom toast sits above, so that it covers neither the footer's button (a
 * practice's "Next" or "Submit") nor the tab bar: the footer of the page shown, else the
 * tab bar shown. Pages left behind stay in the document, so hidden ones are passed over.
 */
export function bottomToastAnchor(doc: Document = document): HTMLElement | undefined {
  const footers = Array.from(doc.querySelectorAll<HTMLElement>('ion-footer')).filter(isShown);
  return (
    footers.at(-1) ?? Array.from(doc.querySelectorAll<HTMLElement>('ion-tab-bar')).find(isShown)
  );
}

/**
 * What a top toast hangs under: the header of the page shown (not a large title that
 * condenses into it), so that it covers no header button.
 */
export function topToastAnchor(doc: Document = document): HTMLElement | undefined {
  return Array.from(doc.querySelectorAll<HTMLElement>('ion-header:not([collapse])'))
    .filter(isShown)
    .at(-1);
}

/** What most load failures say. */
export const LOAD_FAILURE_MESSAGE = 'Something went wrong - please try again';

/** How long most teacher screens show a toast. */
export const TEACHER_TOAST_MS = 2000;

/** How a toast lays out its text and how long it stays. */
export interface ToastLayout {
  /**
   * Line breaks in the message start new lines. Messages stay plain text: a message that
   * carries server text must never be read as HTML.
   */
  lines?: boolean;
  /** Milliseconds on screen; 3000 unless given. */
  duration?: number;
  /** An "Ok" button that closes the toast, which then stays until it is tapped. */
  okButton?: boolean;
  /**
   * Under the header instead of above the footer: for a screen whose last lines, just above
   * its footer, must stay readable while the toast shows (a practice's hint).
   */
  top?: boolean;
}

/**
 * The app's toast: 3000 ms at the bottom, above the footer or tab bar of the screen shown;
 * under its header when the layout asks for the top.
 */
function toastOptions(message: string, color?: string, layout: ToastLayout = {}): ToastOptions {
  const anchor = layout.top ? topToastAnchor() : bottomToastAnchor();
  return {
    message,
    duration: layout.okButton ? 0 : (layout.duration ?? 3000),
    position: layout.top ? 'top' : 'bottom',
    ...(anchor ? { positionAnchor: anchor } : {}),
    ...(color ? { color } : {}),
    ...(layout.lines ? { cssClass: 'toast-lines' } : {}),
    ...(layout.okButton ? { buttons: [{ text: 'Ok', role: 'cancel' }] } : {}),
  };
}

/** The app's toast: 3000 ms at the bottom, in `color` when given (danger for failures). */
export async function presentToast(
  toasts: ToastMaker,
  message: string,
  color?: string,
  layout?: ToastLayout,
): Promise<HTMLIonToastElement> {
  const toast = await toasts.create(toastOptions(message, color, layout));
  await toast.present();
  return toast;
}

/**
 * A toast that takes the place of the one it showed before, so that a quick
 * second message does not pile up on the first.
 */
export class ReplacingToast {
  /** The toast shown last, until a newer one replaces it. */
  current: HTMLIonToastElement | undefined;

  /** Shows and dismissals run one after another, so two quick taps never leave two toasts. */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly toastCtrl: ToastMaker) {}

  show(message: string, color?: string, layout?: ToastLayout): Promise<void> {
    return this.enqueue(async () => {
      await this.dismissCurrent();
      const toast = await this.toastCtrl.create(toastOptions(message, color, layout));
      this.current = toast;
      await toast.present();
    });
  }

  /** Closes the toast shown last, if it still shows. */
  dismiss(): Promise<void> {
    return this.enqueue(() => this.dismissCurrent());
  }

  private async dismissCurrent(): Promise<void> {
    const previous = this.current;
    this.current = undefined;
    await previous?.dismiss().catch(() => undefined);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
