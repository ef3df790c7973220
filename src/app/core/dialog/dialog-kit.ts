import type SwalKit from 'sweetalert2';

/** The confirmation dialog kit. */
export type DialogKit = typeof SwalKit;

let loading: Promise<DialogKit> | undefined;
let loaded: DialogKit | undefined;

/**
 * The dialog kit, fetched with the first dialog rather than at start: no screen opens a
 * dialog before the user acts.
 */
export function loadDialogKit(): Promise<DialogKit> {
  loading ??= import('sweetalert2').then((m) => {
    loaded = ((m as { default?: DialogKit }).default ?? m) as DialogKit;
    return loaded;
  });
  // A failed fetch may succeed on the next dialog.
  loading.catch(() => (loading = undefined));
  return loading;
}

/** The kit if a dialog has loaded it; none can be showing before. */
export function loadedDialogKit(): DialogKit | undefined {
  return loaded;
}
