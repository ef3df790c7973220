import { Component } from '@angular/core';

import { BadgeEntry } from '../../../core/sdk/badges';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem, UserConfig } from '../../../core/sdk/models';
import { fetchClassAndSubjects } from '../../../common-lib/student-subjects';
import { LatestRequest } from '../../../common-lib/latest-request';

/** Loads of the badges screen: the class's subjects, then the badges of the selected one. */
@Component({ selector: 'common-lib-student-badges', template: '' })
export class StudentBadgesBase {
  sdk!: KelvraSdk;

  userdetails: UserConfig = {};
  subjects: CurriculumItem[] = [];
  /** The selected subject; unset when the class has no active subject. */
  subId?: string;
  badges: BadgeEntry[] = [];
  image_path = '';

  // A slow answer for the subject chosen before must not replace the current one's badges.
  private readonly badgeLoads = new LatestRequest();

  async getClassAndSubjects(): Promise<void> {
    const { subjects } = await fetchClassAndSubjects(this.sdk);
    this.subjects = subjects;
    this.subId = subjects[0]?.cid;
    await this.getAllBadges();
  }

  async getAllBadges(): Promise<void> {
    const args = this.subId === undefined ? [] : [this.subId];
    const got = await this.badgeLoads.latest(() => this.sdk.badges.getAllBadges(...args));
    if (!got) return;
    if (got.answer !== null && got.answer !== undefined && !Array.isArray(got.answer)) {
      throw new Error('the badges are not a list');
    }
    this.badges = got.answer ?? [];
  }
}
