/*
 * Serves the Zoom linking page at the module's own address and the error page one segment below
 * it. The error page has a module of its own, loaded on demand, so it is not declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { OauthPage } from './oauth.page';

/**
 * The empty path has no children, so it matches only when nothing of the address is left;
 * `zoom-error` still reaches the second entry.
 */
const routes: Routes = [
  { path: '', component: OauthPage },
  {
    path: 'zoom-error',
    loadChildren: () => import('./zoom-error/zoom-error.module').then((m) => m.ZoomErrorPageModule),
  },
];

/** The Zoom linking gate in front of the teacher's live classes, and its error page. */
@NgModule({
  declarations: [OauthPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    RouterModule.forChild(routes),
  ],
})
export class OauthPageModule {}
