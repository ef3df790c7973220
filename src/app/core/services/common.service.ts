/*
 * Sends the user from a screen to its fixed parent, relays a lesson-update signal between screens
 * and formats dates for input fields. Back navigation compares the current path with the table's
 * entries and hands the parent to the router, so it depends on the table and not on the browser
 * history. The service is one instance for the whole app, which is why a flag or signal set
 * through it reaches other users of it.
 */
import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';

/** Back-address table: a screen's address to the address of its parent screen, in lookup order. */
export const BACK_ADDRESSES: ReadonlyArray<readonly [string, string]> = [
  ['/student/home/topic-view', '/student/home'],
  ['/student/home/subjects', '/student/home'],
  ['/student/home/subjects/topic-view', '/student/home/subjects'],
  ['/student/home/topics', '/student/home/subjects'],
  ['/student/home/topics/topic-view', '/student/home/topics'],
  ['/student/homework/topic-view', '/student/homework'],
  ['/student/home/practice/result', '/student/home'],
  ['/student/home/test/result', '/student/home'],
  ['/student/homework/practice/result', '/student/homework'],
  ['/student/homework/test/result', '/student/homework'],
  ['/student/performance/practice-records', '/student/performance'],
  ['/student/performance/practice-record-details', '/student/performance/practice-records'],
  ['/student/performance/test-records', '/student/performance'],
  ['/student/performance/subjective-records', '/student/performance'],
  ['/student/live-classes/youtube-video-view', '/student/live-classes'],
  ['/student/more/profile', '/student/more'],
  ['/student/more/announcements', '/student/more'],
  ['/student/more/badges', '/student/more'],
  ['/student/more/announcements/test/result', '/student/more/announcements'],
  ['/student/more/announcements/topic-view', '/student/more/announcements'],
  ['/student/more/announcements/practice/result', '/student/more/announcements'],
  ['/teacher/home/practice-record', '/teacher/home'],
  ['/teacher/home/practice-record/practice-details', '/teacher/home/practice-record'],
  ['/teacher/classes/class-details/classwork', '/teacher/classes'],
  ['/teacher/classes/live-classes', '/teacher/classes'],
  ['/teacher/classes/live-classes/attendance-view', '/teacher/classes/live-classes'],
  ['/teacher/classes/live-classes/attendance-analysis', '/teacher/classes/live-classes'],
  ['/teacher/classes/live-classes/youtube-video-view', '/teacher/classes/live-classes'],
  ['/teacher/classes/live-classes/create-live-Class', '/teacher/classes/live-classes'],
  ['/teacher/classes/practice-record', '/teacher/classes/class-details/classwork'],
  ['/teacher/classes/practice-record/practice-details', '/teacher/classes/practice-record'],
  ['/teacher/classes/class-details/lessons', '/teacher/classes'],
  ['/teacher/classes/class-details/students', '/teacher/classes'],
  ['/teacher/classes/create-lesson', '/teacher/classes/class-details/lessons'],
  ['/teacher/classes/create-topic', '/teacher/classes/class-details/lessons'],
  ['/teacher/classes/video', '/teacher/classes/class-details/lessons'],
  ['/teacher/test/create-test', '/teacher/test/objective-result'],
  ['/teacher/test/questions-preview', '/teacher/test/create-test'],
  ['/teacher/analytics/practice-record', '/teacher/analytics/practices'],
  ['/teacher/analytics/practice-record/practice-details', '/teacher/analytics/practice-record'],
  ['/teacher/analytics/objective-record', '/teacher/analytics/objective-page'],
  ['/teacher/analytics/objective-record/objective-details', '/teacher/analytics/objective-record'],
  ['/teacher/analytics/subjective-records', '/teacher/analytics/subjective-page'],
  ['/teacher/more/profile', '/teacher/more'],
  ['/teacher/more/announcements', '/teacher/more'],
  ['/teacher/more/createannouncement', '/teacher/more/announcements'],
];

/** Writes a local date and time as the value of a date-and-time input: "YYYY-MM-DDTHH:mm". */
export function dateTransform(date: Date | number | string): string {
  // Builds a new Date, so a Date passed in is not changed. A date-only text such as "2024-01-05"
  // is read as midnight UTC and can come out as the previous day in zones behind UTC.
  const d = new Date(date);
  const two = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the added 1. Seconds are cut off, not rounded: 5 January 2024,
  // 09:07:59 local time gives "2024-01-05T09:07". An invalid date does not throw but yields "NaN"
  // parts.
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}`
  );
}

@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly router = inject(Router);

  /**
   * A Map keeps the table's order but holds each path once; a repeated path would keep its first
   * position and take the later parent.
   */
  readonly urlList: ReadonlyMap<string, string> = new Map(BACK_ADDRESSES);

  /** Set once the student home has found a newer app version; never set back. */
  versioncheck = false;

  /**
   * A plain Subject stores nothing, so a signal sent while nobody is subscribed is lost. Kept
   * private so that sending goes through the service's own method.
   */
  private readonly lessonUpdate = new Subject<void>();

  /** Opens the parent of the current screen; screens without an entry stay where they are. */
  getGoBackUrl(location: Location): void {
    // Paths are compared whole through the Location, which normalises them, rather than looked up
    // by key. From "/teacher/test/questions-preview" the match leads to
    // "/teacher/test/create-test", and a second call there leads to
    // "/teacher/test/objective-result". A query string is part of the current path, so an address
    // carrying one matches no entry.
    for (const [path, parent] of this.urlList) {
      if (location.isCurrentPathEqualTo(path)) {
        if (parent) {
          // The navigation's promise is dropped on purpose with `void`; callers cannot wait for
          // the screen change or learn its outcome.
          void this.router.navigateByUrl(parent);
        }
        // Ends the search at the first match and keeps the log line below for paths without an
        // entry.
        return;
      }
    }
    console.log('missing url for back-button functionality');
  }

  /**
   * Gives holders of the service the same formatting as the exported function; inside the body the
   * bare name means that function, not this method, so it does not recurse.
   */
  dateTransform(date: Date | number | string): string {
    return dateTransform(date);
  }

  sendlessonUpdateEvent(): void {
    this.lessonUpdate.next();
  }

  /**
   * Hands out a read-only view, so subscribers cannot send signals themselves. The stream is never
   * completed here, so a screen has to unsubscribe when it goes away or its callback keeps
   * running.
   */
  getlessonUpdateEvent(): Observable<void> {
    return this.lessonUpdate.asObservable();
  }
}
