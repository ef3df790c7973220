import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { PendingTabsComponent } from './pending-tabs.component';
import { PendingDatePipe } from '../../../common-lib/pending-date.pipe';
import { SubjectBarComponent } from '../../../common-lib/subject-bar.component';
import { TitleWordsPipe } from '../../../common-lib/title-words.pipe';

/** The pending-work tabs, the subject bar and the pipes that the student's lists share. */
@NgModule({
  declarations: [PendingTabsComponent],
  imports: [
    CommonModule,
    TitleWordsPipe,
    PendingDatePipe,
    SubjectBarComponent,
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
  exports: [PendingTabsComponent, PendingDatePipe, SubjectBarComponent, TitleWordsPipe],
})
export class PendingWorkModule {}
