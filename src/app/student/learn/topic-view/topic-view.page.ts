/*
 * Shows one topic with its video and leads on to the practice. The constructor takes the topic
 * from the navigation state and saves it to session storage, or reads the saved one back when
 * there is no usable state, as after a reload. `startPractice` later hands that same topic to the
 * practice screen as navigation state.
 */
import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { LOAD_FAILURE_MESSAGE, presentToast } from '../../../core/services/toast';
import { addIcons } from 'ionicons';
import { alertCircle, arrowBack, lockClosed, warning } from 'ionicons/icons';

import { VideoPlayerUiService } from '../../../common-lib/video-player-ui.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { CommonService } from '../../../core/services/common.service';
import { StudentTopicViewBase } from '../../../common-lib/student-topic-view.base';
import { TOPIC_STORAGE_KEY, TopicRef, practiceAddressFor, readStoredTopic } from './topic-ref';
import { pendingDate } from '../../../common-lib/pending-date.pipe';

@Component({
  selector: 'app-topic-view',
  templateUrl: './topic-view.page.html',
  styleUrls: ['./topic-view.page.scss'],
  standalone: false,
})
export class TopicViewPage extends StudentTopicViewBase {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly toastCtrl = inject(ToastController);

  /**
   * Assigned after `super()` returns; stays undefined when neither the navigation state nor the
   * storage holds a topic with a string `cid`.
   */
  override topic?: TopicRef;
  lock = false;

  constructor() {
    super(inject(VideoPlayerUiService), inject(DomSanitizer));
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack, warning, lockClosed, alertCircle });
    // The router reports a current navigation only while one is running, so this has to be read
    // during construction.
    const state = this.router.currentNavigation()?.extras.state as TopicRef | undefined;
    if (state && typeof state.cid === 'string') {
      // A copy, so that the fetched name and description do not alter the object the opener
      // passed.
      this.topic = { ...state };
      // Only an exact false locks; a topic without the flag counts as open.
      if (this.topic.practice === false) {
        this.lock = true;
      } else {
        this.getTopicDescr(this.topic).catch((err: unknown) => console.log(err));
      }
      // Runs without waiting for the description, so a reload finds the topic even if that fetch
      // fails.
      this.storeTopic();
    } else {
      this.topic = readStoredTopic(TOPIC_STORAGE_KEY);
    }
  }

  /** The due date as "dd MMM yyyy" in the phone's zone; "NA " for the no-date marker, as the lists show it. */
  dueDate(duedt: string | undefined): string {
    return pendingDate(duedt, 'dd MMM yyyy');
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }

  startPractice(): void {
    if (!this.topic) {
      void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger');
      return;
    }
    // Tests the topic's own flag, so a locked topic read back from storage is refused as well.
    if (this.topic.practice === false) {
      void this.presentToast('No Practice assigned yet', 'danger');
      return;
    }
    void this.router.navigateByUrl(practiceAddressFor(this.router.url), {
      state: { topic: this.topic },
    });
  }

  async presentToast(message: string, color: string): Promise<void> {
    await presentToast(this.toastCtrl, message, color);
  }

  private storeTopic(): void {
    sessionStorage.setItem(TOPIC_STORAGE_KEY, JSON.stringify(this.topic));
  }
}
