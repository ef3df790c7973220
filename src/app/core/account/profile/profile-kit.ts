import { TitleCasePipe } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/** What the templates of both profile pages use. */
export const PROFILE_PAGE_IMPORTS = [
  ReactiveFormsModule,
  TitleCasePipe,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonItem,
  IonInput,
  IonRadioGroup,
  IonRadio,
];
