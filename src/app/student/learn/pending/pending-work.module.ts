import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonAvatar,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonThumbnail,
} from '@ionic/angular';

import { PendingDatePipe } from './pending-date.pipe';
import { PendingTabsComponent } from './pending-tabs.component';

/** The pending-work tabs and the date pipe that the home, homework and subject screens share. */
@NgModule({
  declarations: [PendingTabsComponent, PendingDatePipe],
  imports: [
    CommonModule,
    IonSegment,
    IonSegmentButton,
    IonSegmentView,
    IonSegmentContent,
    IonList,
    IonItem,
    IonAvatar,
    IonThumbnail,
    IonLabel,
    IonIcon,
  ],
  exports: [PendingTabsComponent, PendingDatePipe],
})
export class PendingWorkModule {}
