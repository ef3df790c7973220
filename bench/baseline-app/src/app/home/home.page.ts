import { Component } from '@angular/core';

/** The starter's one page, lazily loaded, holding the form: a header and one input. */
@Component({
  selector: 'app-home',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Sign in</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-item>
        <ion-input label="User name" labelPlacement="stacked" name="user_name"></ion-input>
      </ion-item>
    </ion-content>
  `,
})
export class HomePage {}
