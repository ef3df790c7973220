import { Component } from '@angular/core';

/** The shell of the kit's blank starter: the app and its router outlet, nothing else. */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `
    <ion-app>
      <ion-router-outlet></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent {}
