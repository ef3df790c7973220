import { inject } from '@angular/core';
import { Router } from '@angular/router';

import { ChosenSelection, readChosenSelection } from '../../common-lib/teacher-selection';
import { selectionColour, selectionLine } from './selection-list';

/**
 * The Tests and Analytics tabs' shells: the working selection's line, a segment, and the
 * chosen list shown in the shell's own outlet. There is no redirect to a list: each time it
 * is shown the shell opens the list that was selected last.
 */
export abstract class TabShell {
  protected readonly router = inject(Router);

  cls: ChosenSelection['cls'] = null;
  sec: ChosenSelection['sec'] = null;
  sub: ChosenSelection['sub'] = null;

  abstract selectedSegment: string;

  /**
   * @param home the tab's own address
   * @param lists each segment value's list
   * @param otherwise the segment whose list serves any other value
   * @param classLabel how the line names the class
   */
  protected constructor(
    private readonly home: string,
    private readonly lists: Record<string, string>,
    private readonly otherwise: string,
    private readonly classLabel: 'name' | 'alias',
  ) {}

  get line(): string {
    return selectionLine(this, this.classLabel);
  }

  get lineColour(): string {
    return selectionColour(this);
  }

  segmentChanged(event: Event): void {
    this.selectedSegment = String((event as CustomEvent<{ value?: unknown }>).detail.value ?? '');
  }

  protected showSelectedList(): void {
    Object.assign(this, readChosenSelection());
    // A screen that sent the teacher to one of the lists itself (a review opened without its
    // test goes back to its own list) has already chosen: that list's segment is the one shown.
    const path = this.router.url.split(/[?#]/)[0];
    const shown = Object.keys(this.lists).find((segment) => this.lists[segment] === path);
    if (shown !== undefined) {
      this.selectedSegment = shown;
      return;
    }
    const target = this.lists[this.selectedSegment] ?? this.lists[this.otherwise]!;
    // The tab's bare address shows no list of its own: the list takes its place in the history.
    void this.router.navigateByUrl(target, { replaceUrl: this.router.url === this.home });
  }

  protected openList(segment: string): void {
    void this.router.navigateByUrl(this.lists[segment]!);
  }
}
