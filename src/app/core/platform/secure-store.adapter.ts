import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * Protected key-value store: the keychain or keystore on the phone, so the
 * refresh token never sits in clear storage there. In a plain browser the
 * plugin falls back to local storage under its own key prefix.
 */
@Injectable({ providedIn: 'root' })
export class SecureStoreAdapter {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
