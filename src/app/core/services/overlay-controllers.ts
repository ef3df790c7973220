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

/** What the kit's overlay controllers share. */
interface OverlayController<Options, Overlay> {
  create(opts: Options): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

/**
 * One of the kit's overlay controllers (`create`, `dismiss`, `getTop`), except that the overlay
 * element's code is fetched with the first overlay instead of before the first screen, which
 * shows none. `prepare` fetches it ahead, while the app waits for the user.
 */
abstract class LazyOverlayController<Options, Overlay> {
  protected abstract readonly kit: OverlayController<Options, Overlay>;
  abstract readonly prepare: () => Promise<void>;

  async create(opts: Options): Promise<Overlay> {
    await this.prepare();
    return this.kit.create(opts);
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.kit.dismiss(data, role, id);
  }

  getTop(): Promise<Overlay | undefined> {
    return this.kit.getTop();
  }
}

@Injectable({ providedIn: 'root' })
export class LazyToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  protected readonly kit = toastController;
  readonly prepare = onFirstUse(() =>
    import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement()),
  );
}

@Injectable({ providedIn: 'root' })
export class LazyLoadingController extends LazyOverlayController<
  LoadingOptions,
  HTMLIonLoadingElement
> {
  protected readonly kit = loadingController;
  readonly prepare = onFirstUse(() =>
    import('@ionic/core/components/ion-loading.js').then((m) => m.defineCustomElement()),
  );
}
