/*
 * Sets up the Classes tab: the empty path shows the class cards, and the screens opened from them
 * sit beside it as sibling routes. The two pages declared here load together with the tab, while
 * the routes written with a dynamic import fetch their module on first opening. Declared pages can
 * use only the components and pipes in the imports list, so a new tag in a template needs an entry
 * there.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TitleWordsPipe } from '../../../common-lib/title-words.pipe';
import { loadPracticeRecord } from '../home/home.module';
import { TopicLanguageComponent } from '../../../common-lib/topic-video-area/topic-language.component';
import { TopicVideoAreaComponent } from '../../../common-lib/topic-video-area/topic-video-area.component';
import { LessonVideoPage } from '../lesson-video/lesson-video.page';
import { ClassesPage } from './classes.page';

/**
 * Pages navigate here by absolute address, such as '/teacher/classes/class-details' in
 * ClassesPage, so renaming a path means changing those strings too. The empty path has no children
 * and therefore matches only when no segment is left.
 */
const routes: Routes = [
  { path: '', component: ClassesPage },
  {
    path: 'class-details',
    // The lesson and topic editors return to 'class-details/lessons' after a save, which resolves
    // below this route.
    loadChildren: () =>
      import('../class-details/class-details.module').then((m) => m.ClassDetailsPageModule),
  },
  { path: 'practice-record', loadChildren: loadPracticeRecord },
  // The video page comes with the tab: it is small and shares the student's player code.
  { path: 'video', component: LessonVideoPage },
  {
    path: 'create-lesson',
    // Expects a subject's id or a lesson's record as 'data' in the navigation state; without it
    // the page leads back.
    loadChildren: () =>
      import('../create-lesson/create-lesson.module').then((m) => m.CreateLessonPageModule),
  },
  {
    path: 'create-topic',
    // Expects a record with a cid as 'data'; its type decides between adding and editing.
    loadChildren: () =>
      import('../create-topic/create-topic.module').then((m) => m.CreateTopicPageModule),
  },
  {
    path: 'oauth',
    // The tab's live classes entry leads here, not to 'live-classes'.
    loadChildren: () =>
      import('../../../live-classes/oauth/oauth.module').then((m) => m.OauthPageModule),
  },
  {
    path: 'live-classes',
    loadChildren: () =>
      import('../../../live-classes/teacher/live-classes.module').then(
        (m) => m.LiveClassesPageModule,
      ),
  },
];

/** The teacher's Classes tab and the screens opened from it. */
@NgModule({
  declarations: [ClassesPage, LessonVideoPage],
  imports: [
    CommonModule,
    TitleWordsPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonCardContent,
    IonSkeletonText,
    IonIcon,
    TopicVideoAreaComponent,
    TopicLanguageComponent,
    RouterModule.forChild(routes),
  ],
})
export class ClassesPageModule {}
