import { Component } from '@angular/core';

import { BadgeEntry } from '../../../core/sdk/badges';
import { KelvraSdk } from '../../../core/sdk/kelvrasdk';
import { CurriculumItem, UserConfig } from '../../../core/sdk/models';
import { fetchClassAndSubjects } from '../../../common-lib/student-subjects';
import { ListLoad } from '../../../common-lib/list-load';
import { ShownRows } from '../../../common-lib/shown-rows';

/** Loads of the badges screen: the class's subjects, then the badges of the selected one. */
@Component({ selector: 'common-lib-student-badges', template: '' })
export class StudentBadgesBase {
  sdk!: KelvraSdk;

  userdetails: UserConfig = {};
  subjects: CurriculumItem[] = [];
  /** The selected subject; unset when the class has no active subject. */
  subId?: string;
  badges: BadgeEntry[] = [];
  /** The badges as they are drawn: the first ones, more as the end of the list comes near. */
  readonly badgeRows = new ShownRows<BadgeEntry>();
  image_path = '';
  /** The picture of every badge, under `image_path`. */
  badgePicture = '/images/badge.png';

  /** Whether an empty `badges` may say there are none: not when its load failed. */
  readonly badgeList = new ListLoad();

  // A slow answer for the subject chosen before must not replace the current one's badges.

  async getClassAndSubjects(): Promise<void> {
    let subjects: CurriculumItem[];
    try {
      ({ subjects } = await fetchClassAndSubjects(this.sdk));
    } catch (err) {
      this.badgeList.fail();
      throw err;
    }
    this.subjects = subjects;
    this.selectSubject(subjects[0]?.cid);
    await this.getAllBadges();
  }

  /** Selects a subject; the badges of another subject go at once, not when the new ones come. */
  selectSubject(cid: string | undefined): void {
    if (cid !== this.subId) {
      this.badges = [];
      this.badgeRows.set([]);
      this.badgeList.reselect();
    }
    this.subId = cid;
  }

  async getAllBadges(): Promise<void> {
    const args = this.subId === undefined ? [] : [this.subId];
    await this.badgeList.load(
      () => this.sdk.badges.getAllBadges(...args),
      (badges) => {
        if (badges !== null && badges !== undefined && !Array.isArray(badges)) {
          throw new Error('the badges are not a list');
        }
        this.badges = badges ?? [];
        // The same subject loaded again keeps the badges drawn; another starts from the top.
        this.badgeRows.set(this.badges, { keepDrawn: true });
      },
    );
  }
}
