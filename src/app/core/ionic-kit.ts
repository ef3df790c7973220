import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * The component kit's root set-up: what `provideIonicAngular` provides, less its modal and
 * popover controllers. Those two import the code of both overlays, which put it into the
 * start-up bundle though no screen opens either from code. A screen that does provides `ModalController` or `PopoverController`
 * (`@ionic/angular/modal-controller`, `…/popover-controller`) in its own module.
 */
export function provideIonicKit(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The kit hides elements it has not set up yet unless told that they are custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
