import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { environment } from './environments/environment';
import { startKelvraClient } from './app/core/sdk/client';
import { AppModule } from './app/app.module';

export function bootstrap(): Promise<unknown> {
  // Cleared and initialised once, before any screen can call an operation.
  startKelvraClient();
  if (environment.production) {
    enableProdMode();
  }
  return platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err));
}
