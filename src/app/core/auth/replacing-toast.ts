import { ToastController } from '@ionic/angular';

/**
 * A bottom toast of 3 s that takes the place of the one it showed before, so
 * that a quick second refusal does not pile its message on the first.
 */
export class ReplacingToast {
  /** The toast shown last, until a newer one replaces it. */
  current: HTMLIonToastElement | undefined;

  constructor(private readonly toastCtrl: ToastController) {}

  async show(message: string): Promise<void> {
    const previous = this.current;
    this.current = undefined;
    if (previous) {
      await previous.dismiss().catch(() => undefined);
    }
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'bottom' });
    this.current = toast;
    await toast.present();
  }
}
