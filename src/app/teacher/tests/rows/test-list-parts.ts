import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { AnalyticsRowComponent, TestTileRowComponent } from './list-rows';

/** What every list page of the two tabs draws with. */
@NgModule({
  imports: [
    IonContent,
    IonList,
    IonRefresher,
    IonRefresherContent,
    TestTileRowComponent,
    AnalyticsRowComponent,
  ],
  exports: [
    IonContent,
    IonList,
    IonRefresher,
    IonRefresherContent,
    TestTileRowComponent,
    AnalyticsRowComponent,
  ],
})
export class TestListParts {}
