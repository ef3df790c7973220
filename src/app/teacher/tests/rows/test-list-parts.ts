import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { AnalyticsRowComponent, ListBodyComponent, TestTileRowComponent } from './list-rows';

/** What every list page of the two tabs draws with. */
@NgModule({
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TestTileRowComponent,
    AnalyticsRowComponent,
    ListBodyComponent,
  ],
  exports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TestTileRowComponent,
    AnalyticsRowComponent,
    ListBodyComponent,
  ],
})
export class TestListParts {}
