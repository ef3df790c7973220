import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { ChosenSelection, readChosenSelection } from '../../../common-lib/teacher-selection';
import { selectionColour, selectionLine } from '../selection-list';

const LISTS: Record<string, string> = {
  'obj-test': '/teacher/test/objective-result',
  'sub-test': '/teacher/test/subjective-result',
};

/** The Tests tab: the working selection, the two lists of tests under a segment, and "+". */
@Component({
  selector: 'app-test',
  templateUrl: './test.page.html',
  styleUrls: ['./test.page.scss'],
  standalone: false,
})
export class TeacherTestPage {
  private readonly router = inject(Router);

  selectedSegment = 'obj-test';
  cls: ChosenSelection['cls'] = null;
  sec: ChosenSelection['sec'] = null;
  sub: ChosenSelection['sub'] = null;

  constructor() {
    addIcons({ add });
  }

  get line(): string {
    return selectionLine(this, 'name');
  }

  get lineColour(): string {
    return selectionColour(this);
  }

  ionViewWillEnter(): void {
    Object.assign(this, readChosenSelection());
    const target = LISTS[this.selectedSegment] ?? LISTS['sub-test']!;
    // The tab's bare address shows no list of its own: the list takes its place in the history.
    void this.router.navigateByUrl(target, { replaceUrl: this.router.url === '/teacher/test' });
  }

  segmentChanged(event: Event): void {
    this.selectedSegment = String((event as CustomEvent<{ value?: unknown }>).detail.value ?? '');
  }

  objectiveData(): void {
    void this.router.navigateByUrl(LISTS['obj-test']!);
  }

  subjectiveDta(): void {
    void this.router.navigateByUrl(LISTS['sub-test']!);
  }

  deatils(): void {
    void this.router.navigateByUrl('/teacher/test/create-test', { replaceUrl: true });
  }
}
