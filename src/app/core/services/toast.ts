import { ToastController } from '@ionic/angular/toast-controller';

/** The app's toast: 3000 ms at the bottom, in `color` when given (danger for failures). */
export async function presentToast(
  toasts: ToastController,
  message: string,
  color?: string,
): Promise<HTMLIonToastElement> {
  const toast = await toasts.create({
    message,
    duration: 3000,
    position: 'bottom',
    ...(color ? { color } : {}),
  });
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

  constructor(private readonly toastCtrl: ToastController) {}

  async show(message: string, color?: string): Promise<void> {
    const previous = this.current;
    this.current = undefined;
    if (previous) {
      await previous.dismiss().catch(() => undefined);
    }
    const toast = await this.toastCtrl.create({
      message,
      duration: 3000,
      position: 'bottom',
      ...(color ? { color } : {}),
    });
    this.current = toast;
    await toast.present();
  }
}
