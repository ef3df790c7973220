/*
 * Boots the one-page app in the browser, declaring its root component and registering Ionic and
 * zone-based change detection for it.
 */
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from './app.component';

/**
 * AppComponent is not standalone, so its template finds ion- elements only through these imports:
 * a new tag there needs its component added here. With event coalescing, one click bubbling
 * through several listeners triggers a single change detection.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonContent, IonHeader, IonInput, IonItem, IonTitle, IonToolbar],
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular()],
  bootstrap: [AppComponent],
})
export class AppModule {}
