import { NgModule } from '@angular/core';

import { PROFILE_PAGE_IMPORTS } from '../profile-kit';
import { StudentProfilePage } from './student-profile.page';

/** The student's profile page; its route sits in the student More module's table. */
@NgModule({
  declarations: [StudentProfilePage],
  imports: [...PROFILE_PAGE_IMPORTS],
  exports: [StudentProfilePage],
})
export class ProfilePageModule {}
