import { KelvraSdk, UploadKind, UploadSlot } from '../core/sdk/kelvrasdk';

/** The part of a file name after its last "."; a name without a "." is its own extension. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(dot + 1);
}

/** Whether a chosen file is a picture, by the media type the file chooser reports. */
export function isPicture(file: Pick<File, 'type'>): boolean {
  return (file.type ?? '').includes('image/');
}

/**
 * Sends a file body to an upload address. Exactly one header, no credentials of
 * the signed-in user, redirects followed. A refused PUT (non-2xx) rejects like a
 * network failure, so no record ever points at a file that was not stored.
 *
 * The storage's answer is read to its end even though nothing in it is used: a
 * response left unread is cancelled by the browser, which reports the stored
 * upload as an aborted request.
 */
export async function putFile(
  put: string,
  body: Blob,
  contentType: string,
  fetchImpl: typeof fetch = fetch,
): Promise<void> {
  const response = await fetchImpl(put, {
    method: 'PUT',
    body,
    headers: { 'Content-Type': contentType },
    credentials: 'omit',
    redirect: 'follow',
  });
  await response.arrayBuffer().catch(() => undefined);
  if (!response.ok) {
    throw new Error(`upload refused with status ${response.status}`);
  }
}

export interface PictureUploadOptions {
  /** Emit "fetchOverride" around the upload so the app-wide loading dialog covers it. */
  loadingSignal: boolean;
  /** Rejection text when the chosen file is not a picture; no call is made then. */
  notPictureMessage: string;
  fetchImpl?: typeof fetch;
}

export interface UploadedPicture {
  /** Read address of the stored picture. */
  get: string;
  /** Name of the file as chosen. */
  name: string;
}

/** Runs `work` between one "fetchOverride" true and exactly one false, whatever happens. */
export async function withLoadingSignal<T>(
  sdk: Pick<KelvraSdk, 'event'>,
  enabled: boolean,
  work: () => Promise<T>,
): Promise<T> {
  if (enabled) {
    sdk.event.emit('fetchOverride', { status: true });
  }
  try {
    return await work();
  } finally {
    if (enabled) {
      sdk.event.emit('fetchOverride', { status: false });
    }
  }
}

/** Asks the client for a picture target of `kind`, PUTs the file there and gives its read address. */
export function uploadPicture(
  sdk: Pick<KelvraSdk, 'event' | 'utils'>,
  kind: UploadKind,
  file: File,
  options: PictureUploadOptions,
): Promise<UploadedPicture> {
  if (!isPicture(file)) {
    return Promise.reject(options.notPictureMessage);
  }
  return withLoadingSignal(sdk, options.loadingSignal, async () => {
    const slot: UploadSlot = await sdk.utils.uploadItem(kind, fileExtension(file.name));
    await putFile(slot.put, file, file.type, options.fetchImpl);
    return { get: slot.get, name: file.name };
  });
}
