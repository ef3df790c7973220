import { Component } from '@angular/core';

import { KelvraSdk } from '../../sdk/kelvrasdk';
import { StudentClassInfo, UserProfile } from '../../sdk/models';

/** Client calls of the student's More page: who is signed in, and in which class. */
@Component({
  selector: 'common-lib-student-account',
  template: '',
})
export class StudentAccountBase {
  sdk!: KelvraSdk;

  /** The signed-in student's profile; empty until the first answer. */
  user_details: UserProfile = {};
  /** Class and section names; unset until the first answer. */
  userDt?: StudentClassInfo;

  async profile_details(): Promise<void> {
    this.user_details = (await this.sdk.user.cognitoGetUserProfileAsync()) ?? {};
  }

  async getClassAndSec(): Promise<void> {
    this.userDt = await this.sdk.org.getMyClass();
  }
}
