/*
 * Shows the topics of one lesson, opens a chosen topic and opens the lesson's textbook. The lesson
 * and its sub come in through the router's navigation state, which the constructor reads. After
 * that, ngOnInit either leaves for the student home or takes over the SDK config and starts the
 * base class's topic load. A failed topic load is logged and handed to the shown-page tracker for
 * a toast, while textbook problems go to the console alone.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, bookOutline } from 'ionicons/icons';

import { ExternalLinkService } from '../../../core/platform/external-link.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { CurriculumItem } from '../../../core/sdk/models';
import { StudentTopicStatus } from '../../../core/sdk/practice';
import { CommonService } from '../../../core/services/common.service';
import { environment } from '../../../../environments/environment';
import { subjectPicture } from '../../../common-lib/student-subjects';
import { trackShownPage } from '../../../core/services/shown-page';
import { presentToast, LOAD_FAILURE_MESSAGE } from '../../../core/services/toast';
import { StudentTopicsBase } from './topics.base';
import {
  leaveWithoutRecord,
  navigationState,
  outsideWebAddress,
} from '../../../common-lib/navigation';

/** The tenant whose topic thumbnails live in the upload storage. */
export const OWN_TENANT = 'pradell';
const THUMBNAIL_FOLDER = '/mytenant/video-topic-thumbnails/';

/** The thumbnail of a topic: the maker's own topics by thumbnail code, others by their picture. */
export function topicThumbnail(
  topic: StudentTopicStatus,
  bucket = environment.uploadBucket,
): string {
  if (topic.tid === OWN_TENANT) {
    // The code is URL-encoded so that a slash or space in it cannot change the path: `12` gives
    // `E12.jpg` and `a/b` gives `Ea%2Fb.jpg`. A missing code still yields an address, ending in
    // `E.jpg`.
    return `${bucket}${THUMBNAIL_FOLDER}E${encodeURIComponent(String(topic.vthumb ?? ''))}.jpg`;
  }
  return topic.image ?? '';
}

/**
 * Stands in for a thumbnail of either kind, so a topic of another tenant also falls back to this
 * folder.
 */
export function defaultThumbnail(bucket = environment.uploadBucket): string {
  return `${bucket}${THUMBNAIL_FOLDER}Default.jpg`;
}

@Component({
  selector: 'app-topics',
  templateUrl: './topics.page.html',
  styleUrls: ['./topics.page.scss'],
  standalone: false,
})
export class TopicsPage extends StudentTopicsBase implements OnInit {
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);
  private readonly links = inject(ExternalLinkService);
  private readonly screen = trackShownPage();

  readonly picture = subjectPicture;
  /**
   * Wrapped so that the template passes a topic alone and the bucket keeps its configured default.
   */
  readonly thumbnail = (topic: StudentTopicStatus) => topicThumbnail(topic);

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack, bookOutline });
    const state = navigationState(this.router);
    const lesson = state['lesson'] as CurriculumItem | undefined;
    const sub = state['sub'] as CurriculumItem | undefined;
    // Both need a non-empty cid. If one lacks it, neither is taken over, so a lesson is not kept
    // without its sub.
    if (lesson?.cid && sub?.cid) {
      this.lesson = lesson;
      this.sub = sub;
    }
  }

  ngOnInit(): void {
    if (!this.lesson || !this.sub) {
      // Opened by its address alone: there is no lesson to list, so go where one is chosen.
      leaveWithoutRecord(this.router, this.toasts, '/student/home');
      return;
    }
    this.userDt = this.sdk.config ?? {};
    // Nothing awaits ngOnInit, so the rejection has to be caught here or it would go unhandled.
    this.getTpoics().catch((err) => {
      console.error('topics load failed', err);
      this.screen.ifShown(() => void this.presentToast(LOAD_FAILURE_MESSAGE, 'danger'));
    });
  }

  /** A thumbnail that does not load shows the default one (once, so a missing default cannot loop). */
  thumbnailFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    const fallback = defaultThumbnail();
    // The browser reports `src` as a full address, so the end is compared instead of the whole.
    // That still matches when the bucket is configured as a path without a host.
    if (!img.src.endsWith(fallback)) {
      img.src = fallback;
    }
  }

  navigateToTopicView(topic: StudentTopicStatus): void {
    // The topic's fields travel in the navigation state, so the address itself does not tell which
    // topic is open.
    void this.router.navigateByUrl('/student/home/topics/topic-view', {
      state: { name: topic.name, duedt: topic.duedt, cid: topic.cid, practice: topic.practice },
    });
  }

  /**
   * Does not reject: a failed request and a refused address both end in the console, and no other
   * screen opens.
   */
  async openTexbookPdf(): Promise<void> {
    if (!this.lesson) return;
    try {
      const { tbook } = await this.sdk.curriculum.getLessonTextBook(this.lesson.cid);
      const address = outsideWebAddress(tbook);
      if (address) {
        // Outside the app, in the system's own viewer or browser, as join links open.
        this.links.openInOwningApp(address);
      } else {
        console.error('textbook address refused', tbook);
      }
    } catch (err) {
      console.error('textbook fetch failed', err);
    }
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }

  async presentToast(message: string, color?: string): Promise<void> {
    await presentToast(this.toasts, message, color);
  }
}
