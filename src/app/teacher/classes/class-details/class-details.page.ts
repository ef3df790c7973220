import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import {
  ClassSubjectSelection,
  readClassSubjectSelection,
} from '../../../common-lib/teacher-selection';
import { CommonService } from '../../../core/services/common.service';
import { isMathematics } from '../classes/class-groups';

export type ClassDetailsSegment = 'classwork' | 'lessons' | 'students';

const BASE = '/teacher/classes/class-details/';

/** The class chosen on the Classes tab, with its Classwork, Lessons and Students below. */
@Component({
  selector: 'app-class-details',
  templateUrl: './class-details.page.html',
  styleUrls: ['./class-details.page.scss'],
  standalone: false,
})
export class ClassDetailsPage {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly common = inject(CommonService);

  selection: ClassSubjectSelection | null = readClassSubjectSelection();
  /** The segment tapped last; none until one is tapped. */
  lastSegment: ClassDetailsSegment | null = null;

  readonly isMathematics = isMathematics;

  constructor() {
    addIcons({ arrowBack });
  }

  get segment(): ClassDetailsSegment {
    return this.lastSegment ?? 'classwork';
  }

  /**
   * The first child is chosen here, once the shell is on screen, not while it is created: the
   * kit's outlet reads the replacing navigation of a child started during the shell's own
   * navigation as if it replaced the shell's entry, and drops the Classes tab below it, so going
   * back would leave this shell alive under the tab.
   */
  ionViewDidEnter(): void {
    this.selection = readClassSubjectSelection();
    this.showChild(this.segment);
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value !== 'classwork' && value !== 'lessons' && value !== 'students') return;
    this.lastSegment = value;
    this.showChild(value);
  }

  goBack(): void {
    this.common.getGoBackUrl(this.location);
  }

  /** The children replace one another, so switching adds no history entry. */
  private showChild(segment: ClassDetailsSegment): void {
    if (this.router.url.split(/[?#]/)[0] === BASE + segment) return;
    void this.router.navigateByUrl(BASE + segment, { replaceUrl: true });
  }
}
