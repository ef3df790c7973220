import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** No side of a compressed answer picture is longer than this, in pixels. */
export const LONGEST_SIDE = 1024;
/** Files up to this many bytes are encoded at `SMALL_FILE_QUALITY`; larger ones lower. */
export const SIZE_LIMIT_BYTES = 1048576;
export const SMALL_FILE_QUALITY = 0.7;

/** The type asked of the canvas: the file's own, or JPEG when the chooser reported none. */
export function outputType(file: Pick<File, 'type'>): string {
  return file.type || 'image/jpeg';
}

/** Encoding quality: 0.7 up to 1 MiB, then 1 MiB over the size (a file of 2 MiB gets 0.5). */
export function compressionQuality(size: number): number {
  return size > SIZE_LIMIT_BYTES ? SIZE_LIMIT_BYTES / size : SMALL_FILE_QUALITY;
}

/**
 * The canvas size for a picture: scaled so that its longest side is at most 1024, each side
 * cut (not rounded) to whole pixels.
 */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const longest = Math.max(width, height);
  const scale = longest > LONGEST_SIDE ? LONGEST_SIDE / longest : 1;
  return { width: Math.trunc(width * scale), height: Math.trunc(height * scale) };
}

/**
 * Scales and re-encodes a photographed answer sheet before it is uploaded, in the web view
 * alone (file reading, picture decoding, canvas encoding).
 */
@Injectable({ providedIn: 'root' })
export class CompressImageService {
  /**
   * Delivers one value, the compressed file, or an error: when the file cannot be read, when
   * the picture cannot be decoded, or when the canvas gives nothing. It does not complete after
   * the value; callers take the first one.
   */
  compress(file: File): Observable<File> {
    return new Observable<File>((subscriber) => {
      const type = outputType(file);
      const quality = compressionQuality(file.size);
      const reader = new FileReader();
      reader.onerror = () => subscriber.error(reader.error ?? new Error('the file was not read'));
      reader.onload = (event) => {
        const image = this.createImage(event);
        image
          .decode()
          .then(() => this.encode(image, type, quality))
          .then(
            (blob) =>
              // Labelled with what the canvas made: a type it cannot write comes out as PNG.
              subscriber.next(
                new File([blob], file.name, { type: blob.type || type, lastModified: Date.now() }),
              ),
            (err: unknown) => subscriber.error(err),
          );
      };
      reader.readAsDataURL(file);
      return () => {
        if (reader.readyState === FileReader.LOADING) reader.abort();
      };
    });
  }

  /** A picture element showing what the read produced (a data address). */
  createImage(event: ProgressEvent<FileReader>): HTMLImageElement {
    const image = new Image();
    image.src = String(event.target?.result ?? '');
    return image;
  }

  private encode(image: HTMLImageElement, type: string, quality: number): Promise<Blob> {
    const { width, height } = scaledSize(image.naturalWidth, image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return Promise.reject(new Error('no canvas to draw the picture on'));
    context.drawImage(image, 0, 0, width, height);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture was not encoded'))),
        type,
        quality,
      ),
    );
  }
}
