/*
 * Bundles the components that list page templates share, so that a page's module imports one name
 * instead of each part.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { MoreRowsComponent } from '../../../common-lib/shown-rows';
import { AnalyticsRowComponent, ListBodyComponent, TestTileRowComponent } from './list-rows';

/**
 * One array serves as both imports and exports, so a part added here reaches every importing
 * module.
 */
const PARTS = [
  IonContent,
  IonRefresher,
  IonRefresherContent,
  TestTileRowComponent,
  AnalyticsRowComponent,
  ListBodyComponent,
  MoreRowsComponent,
];

/** What every list page of the two tabs draws with. */
@NgModule({ imports: PARTS, exports: PARTS })
export class TestListParts {}
