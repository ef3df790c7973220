/*
 * Joins the teacher tab shell to its routes. The page is not standalone, so its template can use
 * only the Ionic components imported here.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { TeacherTabsRoutingModule } from './tabs-routing.module';
import { TeacherTabsPage } from './tabs.page';

@NgModule({
  declarations: [TeacherTabsPage],
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TeacherTabsRoutingModule],
})
export class TabsPageModule {}
