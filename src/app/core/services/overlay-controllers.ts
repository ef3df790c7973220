import { Injectable } from '@angular/core';
import {
  loadingController,
  toastController,
  type LoadingOptions,
  type ToastOptions,
} from '@ionic/core/components';

/**
 * Runs `define` once, on first use; a failed fetch of the element's code is tried again by the
 * next use rather than failing every later one.
 */
function onFirstUse(define: () => Promise<void>): () => Promise<void> {
  let ready: Promise<void> | undefined;
  return () =>
    (ready ??= define().catch((err: unknown) => {
      ready = undefined;
      throw err;
    }));
}

/**
 * The kit's toast controller (`create`, `dismiss`, `getTop`), except that the toast element's
 * code is fetched with the first toast instead of before the first screen, which shows none.
 * `prepare` fetches it ahead, while the app waits for the user.
 */
@Injectable({ providedIn: 'root' })
export class LazyToastController {
  readonly prepare = onFirstUse(() =>
    import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement()),
  );

  async create(opts: ToastOptions): Promise<HTMLIonToastElement> {
    await this.prepare();
    return toastController.create(opts);
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return toastController.dismiss(data, role, id);
  }

  getTop(): Promise<HTMLIonToastElement | undefined> {
    return toastController.getTop();
  }
}

/** The kit's loading-dialog controller, its element's code fetched as `LazyToastController`'s. */
@Injectable({ providedIn: 'root' })
export class LazyLoadingController {
  readonly prepare = onFirstUse(() =>
    import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement()),
  );

  async create(opts: LoadingOptions): Promise<HTMLIonLoadingElement> {
    await this.prepare();
    return loadingController.create(opts);
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return loadingController.dismiss(data, role, id);
  }

  getTop(): Promise<HTMLIonLoadingElement | undefined> {
    return loadingController.getTop();
  }
}
