/*
 * Binds the announcement editor page to its route and to the form, rich-text and Ionic pieces its
 * template can draw on. The page is not standalone, so a component or directive its template needs
 * must be imported here.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { QuillEditorComponent } from 'ngx-quill';

import { CreateannouncmentPage } from './createannouncment.page';

/**
 * The empty path adds no segment of its own, so the page opens at whatever address the parent
 * route gives this module.
 */
const routes: Routes = [{ path: '', component: CreateannouncmentPage }];

/** The announcement editor; the rich-text editor loads with this screen only. */
@NgModule({
  declarations: [CreateannouncmentPage],
  imports: [
    ReactiveFormsModule,
    QuillEditorComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    RouterModule.forChild(routes),
  ],
})
export class CreateannouncmentPageModule {}
