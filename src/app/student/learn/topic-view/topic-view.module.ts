import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CommonLibModule } from '../../../common-lib/common-lib.module';
import { TopicLanguageComponent } from '../../../common-lib/topic-video-area/topic-language.component';
import { TopicVideoAreaComponent } from '../../../common-lib/topic-video-area/topic-video-area.component';
import { TopicViewPage } from './topic-view.page';

/** The topic view; each screen that opens it mounts this module under its own address. */
@NgModule({
  declarations: [TopicViewPage],
  imports: [
    CommonModule,
    CommonLibModule,
    TopicVideoAreaComponent,
    TopicLanguageComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonText,
    RouterModule.forChild([{ path: '', component: TopicViewPage }]),
  ],
})
export class TopicViewPageModule {}
