import { UploadKind, UploadSlot } from './models';

/** Operations of the client's `utils` namespace. */
export interface UtilsApi {
  /** Upload target for a picture of `kind`; `extension` is the file name's extension. Rejects 500 when none was made. */
  uploadItem(kind: UploadKind, extension: string): Promise<UploadSlot>;
  /** Stores a picture inserted into an announcement's text and gives its read address. */
  uploadEditorImage(image: Blob, fileName: string): Promise<string>;
  /** Stores a picture given as a data address (the live-class crop): its read address. */
  meetImageDecode(
    kind: 'meet',
    extension: 'png',
    picture: { base64: string },
  ): Promise<{ get: string }>;
}
