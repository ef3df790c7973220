import { Component } from '@angular/core';

/** One page with one input: what an empty Angular + Ionic app costs before its form shows. */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>Sign in</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <ion-item>
          <ion-input label="User name" labelPlacement="stacked" name="user_name"></ion-input>
        </ion-item>
      </ion-content>
    </ion-app>
  `,
})
export class AppComponent {}
