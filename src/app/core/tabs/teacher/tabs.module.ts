import { NgModule } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

import { TeacherTabsRoutingModule } from './tabs-routing.module';
import { TeacherTabsPage } from './tabs.page';

@NgModule({
  declarations: [TeacherTabsPage],
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TeacherTabsRoutingModule],
})
export class TabsPageModule {}
