/*
 * Plays one recording in an embedded YouTube frame. The class arrives in the router state and is
 * read once, in the constructor; getVideo then turns its code into a frame address, or into null,
 * which makes the template show the error instead. The code pattern has to be tested before the
 * address is handed to Angular as a resource URL.
 */
import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { navigationState } from '../../common-lib/navigation';
import { TopicVideoAreaComponent } from '../../common-lib/topic-video-area/topic-video-area.component';
import { CommonService } from '../../core/services/common.service';
import { Meeting } from '../../core/sdk/zoom';

/** A YouTube code: the frame's address is built from the fixed embed base and safe characters only. */
const YOUTUBE_CODE = /^[A-Za-z0-9_-]+$/;

/** Plays a held live class's recording from YouTube; both roles' lists open it. */
@Component({
  selector: 'app-youtube-video-view',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button id="back-button-id" (click)="goBack()" aria-label="Back">
            <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-topic-video-area
        [shaka]="false"
        [safeURL]="safeURL"
        [errorMsg]="!safeURL"
      ></app-topic-video-area>
    </ion-content>
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TopicVideoAreaComponent,
  ],
})
export class YoutubeVideoViewPage {
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly sanitizer = inject(DomSanitizer);

  /**
   * Appended after the code, so 'abc_123-XYZ' gives an address ending in
   * 'abc_123-XYZ/?autoplay=1'.
   */
  readonly autoplay = '/?autoplay=1';
  /**
   * Holds the bare code from the class, not a full address.
   */
  readonly ytubeUrl: string;
  readonly title: string;
  ytVideoUrl = '';
  safeURL: SafeResourceUrl | null = null;

  constructor() {
    addIcons({ arrowBack });
    const meet = navigationState(inject(Router))['meet'] as Partial<Meeting> | undefined;
    // The state may lack the class or carry other types, so each field is checked and falls back
    // to an empty string.
    this.ytubeUrl = typeof meet?.ytube === 'string' ? meet.ytube : '';
    this.title = typeof meet?.topic === 'string' ? meet.topic : '';
    this.getVideo();
  }

  ionViewWillEnter(): void {
    this.getVideo();
  }

  getVideo(): void {
    // The pattern covers the whole string and needs at least one character: 'abc_123-XYZ' passes,
    // while 'abc/x' and 'abc?x=1' fail on the slash and the question mark.
    if (!YOUTUBE_CODE.test(this.ytubeUrl)) {
      this.ytVideoUrl = '';
      this.safeURL = null;
      return;
    }
    const address = environment.youtubeEmbedUrl + this.ytubeUrl + this.autoplay;
    // The constructor and each entry both call this. Keeping the same safeURL object for an
    // unchanged address leaves the binding untouched, so the frame is not loaded again.
    if (address !== this.ytVideoUrl) {
      this.ytVideoUrl = address;
      // Angular rejects a plain string as a frame address, and this call switches its check off,
      // so the pattern test above is what limits the part taken from the class.
      this.safeURL = this.sanitizer.bypassSecurityTrustResourceUrl(address);
    }
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }
}
