import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { CLASSES_SELECTION_KEY, storeJson } from '../../../common-lib/teacher-selection';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { UserConfig } from '../../../core/sdk/models';
import { ClassGroup, ClassTile, groupByClass, selectionOf } from './class-groups';

/** The teacher's Classes tab: one card per class taught, one tile per assignment. */
@Component({
  selector: 'app-classes',
  templateUrl: './classes.page.html',
  styleUrls: ['./classes.page.scss'],
  standalone: false,
})
export class ClassesPage {
  private readonly sdk = inject(KELVRA_SDK);
  private readonly router = inject(Router);

  userDetails: UserConfig = {};
  /** Null until a first list has arrived: the placeholders show until then. */
  classGroups: ClassGroup[] | null = null;
  /** Detail loads out: the placeholders shimmer only while an answer may still fill them. */
  detailsAwaited = 0;

  ionViewWillEnter(): void {
    this.userDetails = this.sdk.config ?? {};
    void this.getTeacherDetails();
  }

  async getTeacherDetails(): Promise<void> {
    this.detailsAwaited++;
    try {
      const details = await this.sdk.org.getTeacherDetails();
      this.classGroups = groupByClass(Array.isArray(details?.tmap) ? details.tmap : []);
    } catch (err) {
      // The tab keeps what it shows; the next display asks again.
      console.error('teacher details failed', err);
    } finally {
      this.detailsAwaited--;
    }
  }

  openClass(group: ClassGroup, tile: ClassTile): void {
    storeJson(CLASSES_SELECTION_KEY, selectionOf(group, tile));
    void this.router.navigateByUrl('/teacher/classes/class-details');
  }

  openLiveClasses(): void {
    void this.router.navigateByUrl('/teacher/classes/oauth');
  }
}
