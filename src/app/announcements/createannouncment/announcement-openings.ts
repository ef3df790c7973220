import { Injectable } from '@angular/core';

/**
 * Counts the times the teacher's list opens the announcement editor. Each opening starts a
 * new announcement; any other return to the editor (another tab and back) resumes the one
 * being written, with its reserved id and attachments.
 */
@Injectable({ providedIn: 'root' })
export class AnnouncementOpenings {
  private count = 0;

  /** The list opens the editor for a new announcement. */
  open(): void {
    this.count++;
  }

  /** How many openings there have been. */
  get latest(): number {
    return this.count;
  }
}
