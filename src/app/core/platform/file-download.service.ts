import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { ExternalLinkService } from './external-link.service';

/** The name a downloaded file is saved under: the address's last path part, else `fallback`. */
export function downloadName(url: string, fallback: string): string {
  try {
    const last = new URL(url).pathname.split('/').pop() ?? '';
    return decodeURIComponent(last) || fallback;
  } catch {
    return fallback;
  }
}

/**
 * Saves a file from an address. The phone's web view cannot save a fetched file, so there the
 * address goes to the app that opens it; a browser fetches the file and saves it.
 */
@Injectable({ providedIn: 'root' })
export class FileDownloadService {
  private readonly links = inject(ExternalLinkService);

  async download(
    url: string,
    fallbackName: string,
    fetchImpl: typeof fetch = fetch,
  ): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      this.links.openInOwningApp(url);
      return;
    }
    const response = await fetchImpl(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`download refused with status ${response.status}`);
    const href = URL.createObjectURL(await response.blob());
    try {
      const link = document.createElement('a');
      link.href = href;
      link.download = downloadName(url, fallbackName);
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The click has handed the file over; the object address is no longer needed.
      setTimeout(() => URL.revokeObjectURL(href), 0);
    }
  }
}
