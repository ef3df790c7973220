import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The app's foreground and background changes (in a browser: the tab shown or hidden). */
@Injectable({ providedIn: 'root' })
export class AppStateAdapter {
  /** Calls `listener` each time the app comes back to the foreground; returns its remover. */
  onActive(listener: () => void): () => void {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    App.addListener('appStateChange', (state) => {
      if (state.isActive) listener();
    })
      .then((handle) => {
        remove = () => handle.remove();
        if (removed) void remove();
      })
      .catch((err: unknown) => console.error('app state listener failed', err));
    return () => {
      removed = true;
      void remove?.();
    };
  }
}
