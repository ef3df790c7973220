import { Router } from '@angular/router';

import { LazyLoadingController } from '../../core/services/overlay-controllers';

/**
 * Opens a test's review with the row's record as `item`, behind a short "Please wait!" that
 * closes once the review is shown (and by itself after two seconds in any case).
 */
export async function openReview(
  loading: LazyLoadingController,
  router: Router,
  url: string,
  item: unknown,
): Promise<void> {
  let dialog: HTMLIonLoadingElement | undefined;
  try {
    dialog = await loading.create({ message: 'Please wait!', duration: 2000 });
    await dialog.present();
  } catch (err) {
    // Without the dialog the review still opens.
    console.error('the waiting dialog failed', err);
  }
  try {
    await router.navigateByUrl(url, { state: { item } });
  } finally {
    void dialog?.dismiss();
  }
}
