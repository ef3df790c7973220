import { Component, OnInit } from '@angular/core';

/**
 * Base of the teacher's attendance analysis page, which does all its work itself.
 * Bases are standalone components that no template places: only their pages are shown.
 */
@Component({
  selector: 'common-lib-student-attendance-analysis',
  template: '',
})
export class StudentAttendanceAnalysisBase implements OnInit {
  // Kept so the page's hook has one to replace.
  // eslint-disable-next-line @angular-eslint/no-empty-lifecycle-method
  ngOnInit(): void {
    // The page's own hook replaces this one.
  }
}
