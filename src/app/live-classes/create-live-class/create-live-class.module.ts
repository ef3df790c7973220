/*
 * Declares the live-class editor page, brings in the form, Ionic and cropper pieces for its
 * template, and routes to it. The page sets `standalone: false`, so it has to be declared here,
 * while the Ionic controls and the cropper are standalone components and go straight into
 * `imports`.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageCropperComponent } from 'ngx-image-cropper';

import { CreateLiveClassPage } from './create-live-class.page';

/**
 * The empty path adds no segment of its own: the page opens at whatever address the parent route
 * gives this module.
 */
const routes: Routes = [{ path: '', component: CreateLiveClassPage }];

/** The live-class editor; the cropper loads with it and nowhere else. */
@NgModule({
  declarations: [CreateLiveClassPage],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    ImageCropperComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonInput,
    RouterModule.forChild(routes),
  ],
})
export class CreateLiveClassPageModule {}
