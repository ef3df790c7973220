/*
 * Prepares the inherited video view for a topic handed over in the router's navigation state. The
 * constructor makes the whole choice: with a usable topic it fills the base class's topic field,
 * otherwise it sets the error fields.
 */
import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { navigationState } from '../../../common-lib/navigation';
import { VideoPlayerUiService } from '../../../common-lib/video-player-ui.service';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { CommonService } from '../../../core/services/common.service';
import { StudentTopicViewBase } from '../../../common-lib/student-topic-view.base';

/** A topic's video for the teacher, opened from the lessons page. */
@Component({
  selector: 'app-lesson-video',
  templateUrl: './lesson-video.page.html',
  styleUrls: ['./lesson-video.page.scss'],
  standalone: false,
})
export class LessonVideoPage extends StudentTopicViewBase {
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);

  constructor() {
    // The base takes its two services as arguments; inject works there because Angular runs the
    // constructor in an injection context.
    super(inject(VideoPlayerUiService), inject(DomSanitizer));
    this.sdk = inject(KELVRA_SDK);
    addIcons({ arrowBack });
    const topic = navigationState(inject(Router))['topic'] as
      { cid?: unknown; name?: unknown } | undefined;
    // Navigation state is untyped, so each field is checked. Only the cid is required: { cid:
    // 't1', name: 5 } becomes { cid: 't1', name: '' }.
    if (topic && typeof topic.cid === 'string') {
      this.topic = { cid: topic.cid, name: typeof topic.name === 'string' ? topic.name : '' };
    } else {
      // Opened without its topic: nothing to ask for, only the notice.
      this.errorMsg = true;
      this.shaka = false;
    }
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }
}
