/*
 * Gives the shared tab shell its two test lists and turns taps into navigation.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { TabShell } from '../tab-shell';

/** The Tests tab: the working selection, the two lists of tests under a segment, and "+". */
@Component({
  selector: 'app-test',
  templateUrl: './test.page.html',
  styleUrls: ['./test.page.scss'],
  standalone: false,
})
export class TeacherTestPage extends TabShell {
  /**
   * The list opened on a first visit to the bare address; 'sub-test' in the constructor serves
   * only values that match no segment.
   */
  selectedSegment = 'obj-test';

  constructor() {
    super(
      '/teacher/test',
      {
        'obj-test': '/teacher/test/objective-result',
        'sub-test': '/teacher/test/subjective-result',
      },
      'sub-test',
      'name',
    );
    addIcons({ add });
  }

  ionViewWillEnter(): void {
    // Done on every entry, since the stored selection may have changed while Ionic kept the page
    // alive.
    this.showSelectedList();
  }

  objectiveData(): void {
    this.openList('obj-test');
  }

  subjectiveDta(): void {
    this.openList('sub-test');
  }

  deatils(): void {
    // Takes the list's place in the history, so going back does not return to it.
    void this.router.navigateByUrl('/teacher/test/create-test', { replaceUrl: true });
  }
}
