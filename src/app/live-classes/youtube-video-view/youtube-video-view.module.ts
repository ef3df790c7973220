import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { YoutubeVideoViewPage } from './youtube-video-view.page';

/** The recording player under a role's live classes; each role's list mounts it. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: YoutubeVideoViewPage }])],
})
export class YoutubeVideoViewPageModule {}
