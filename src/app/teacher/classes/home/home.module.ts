/*
 * Declares the teacher's home page and its filter dialog together, and gives their templates the
 * Ionic components and pipes they can use. The router shows TeacherHomePage on the empty path and
 * imports the practice record's module only when its path is first needed. FilterPage has no
 * route: the home page opens it through the ModalController provided here and waits for its
 * result.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { TitleWordsPipe } from '../../../common-lib/title-words.pipe';
import { FilterPage } from '../filter/filter.page';
import { PracticeListsComponent } from '../practice-lists/practice-lists.component';
import { TeacherHomePage } from './home.page';

/** The practice review by student, and one student's answers below it. */
export const loadPracticeRecord = () =>
  import('../practice-record/practice-record.module').then((m) => m.PracticeRecordPageModule);

/**
 * The home page navigates to /teacher/home/practice-record, so the second path works only with
 * this module mounted at /teacher/home. The empty path does not swallow it: that route has no
 * children to take the remaining segment, so the router goes on to the next entry.
 */
const routes: Routes = [
  { path: '', component: TeacherHomePage },
  { path: 'practice-record', loadChildren: loadPracticeRecord },
];

/** The teacher's Home tab with its filter; it comes with the tab shell. */
@NgModule({
  declarations: [TeacherHomePage, FilterPage],
  imports: [
    CommonModule,
    TitleWordsPipe,
    PracticeListsComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    RouterModule.forChild(routes),
  ],
  // The root leaves the modal controller out to keep the first screen light.
  providers: [ModalController],
})
export class HomePageModule {}
