import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { environment } from './environments/environment';
import { startKelvraClient } from './app/core/sdk/client';
import { AppModule } from './app/app.module';

// The start page has run the backend client's script before this module (src/index.html).
try {
  // Cleared and initialised once, before any screen can call an operation.
  startKelvraClient();
  if (environment.production) {
    enableProdMode();
  }
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((err) => console.error(err));
} catch (err) {
  console.error(err);
}
