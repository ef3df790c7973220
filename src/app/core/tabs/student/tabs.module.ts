import { NgModule } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

import { StudentTabsRoutingModule } from './tabs-routing.module';
import { StudentTabsPage } from './tabs.page';

@NgModule({
  declarations: [StudentTabsPage],
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, StudentTabsRoutingModule],
})
export class TabsPageModule {}
