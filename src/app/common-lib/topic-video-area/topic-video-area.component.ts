import { Component, ElementRef, Input, ViewChild } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';

/**
 * The video area of a topic: the streaming player's elements, the YouTube frame, or the
 * unavailable notice. The page's topic-view base drives it and takes the player's elements.
 */
@Component({
  selector: 'app-topic-video-area',
  templateUrl: './topic-video-area.component.html',
  styleUrls: ['./topic-video-area.component.scss'],
  imports: [IonIcon],
})
export class TopicVideoAreaComponent {
  @Input() shaka = true;
  @Input() errorMsg = false;
  @Input() safeURL: SafeResourceUrl | null = null;

  @ViewChild('videoPlayer') videoRef?: ElementRef<HTMLVideoElement>;
  @ViewChild('videoContainer') containerRef?: ElementRef<HTMLElement>;

  constructor() {
    addIcons({ warning });
  }
}
