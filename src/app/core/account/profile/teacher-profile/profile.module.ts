import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PROFILE_PAGE_IMPORTS } from '../profile-kit';
import { TeacherProfilePage } from './teacher-profile.page';

/** The teacher's profile page, loaded on demand by the teacher More module. */
@NgModule({
  declarations: [TeacherProfilePage],
  imports: [
    ...PROFILE_PAGE_IMPORTS,
    RouterModule.forChild([{ path: '', component: TeacherProfilePage }]),
  ],
})
export class ProfilePageModule {}
