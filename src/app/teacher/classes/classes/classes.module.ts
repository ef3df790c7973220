import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TitleWordsPipe } from '../../../common-lib/title-words.pipe';
import { loadPracticeRecord } from '../../home/home/home.module';
import { ClassesPage } from './classes.page';

const notAvailable = () =>
  import('../../../core/not-available/not-available.module').then((m) => m.NotAvailablePageModule);

const routes: Routes = [
  { path: '', component: ClassesPage },
  {
    path: 'class-details',
    loadChildren: () =>
      import('../class-details/class-details.module').then((m) => m.ClassDetailsPageModule),
  },
  { path: 'practice-record', loadChildren: loadPracticeRecord },
  { path: 'video', loadChildren: notAvailable },
  { path: 'create-lesson', loadChildren: notAvailable },
  { path: 'create-topic', loadChildren: notAvailable },
  { path: 'oauth', loadChildren: notAvailable },
];

/** The teacher's Classes tab and the screens opened from it. */
@NgModule({
  declarations: [ClassesPage],
  imports: [
    CommonModule,
    TitleWordsPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonCardContent,
    IonSkeletonText,
    RouterModule.forChild(routes),
  ],
})
export class ClassesPageModule {}
