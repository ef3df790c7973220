/*
 * Checks back navigation, the lesson-update signal and the date text without a real router or
 * browser address. A stub router records each address it is sent to, and a fake location answers
 * path comparisons, so a case passes one current path in and reads the recorded parent out.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { CommonService, dateTransform } from './common.service';

describe('CommonService', () => {
  let service: CommonService;
  let navigated: string[];

  /** A location whose current path is `current` as the framework normalises it. */
  const at = (current: string) =>
    ({
      // One trailing slash is dropped before an exact comparison, so "/student/more/profile/"
      // matches the entry "/student/more/profile", while a query string stays and prevents a
      // match.
      isCurrentPathEqualTo: (path: string) => current.replace(/\/$/, '') === path,
    }) as unknown as Location;

  beforeEach(() => {
    // The stub router's closure reads this variable at call time, so a fresh array here keeps
    // navigations of one case out of the next.
    navigated = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Router,
          useValue: { navigateByUrl: (url: string) => navigated.push(url) },
        },
      ],
    });
    service = TestBed.inject(CommonService);
  });

  it.each([
    ['/teacher/classes/practice-record', '/teacher/classes/class-details/classwork'],
    ['/teacher/test/create-test', '/teacher/test/objective-result'],
    ['/student/home/topics', '/student/home/subjects'],
    ['/student/more/profile/', '/student/more'],
    ['/teacher/classes/live-classes/create-live-Class', '/teacher/classes/live-classes'],
  ])('leads %s back to %s', (current, parent) => {
    service.getGoBackUrl(at(current));
    expect(navigated).toEqual([parent]);
  });

  // Near misses of real entries: a query added, a path that is only the start of longer entries,
  // and a segment too many.
  it.each([
    '/student/more/announcements/subjective-test',
    '/student/more/profile?x=1',
    '/student/home/practice',
    '/student/home/subjects/extra',
  ])('stays on %s, which has no entry, and logs it', (current) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service.getGoBackUrl(at(current));
    expect(navigated).toEqual([]);
    expect(log).toHaveBeenCalledWith('missing url for back-button functionality');
    log.mockRestore();
  });

  it('holds the 46 entries of the table', () => {
    expect(service.urlList.size).toBe(46);
  });

  // Three signals are sent, but only the second falls between subscribing and unsubscribing, hence
  // a count of 1.
  it('delivers the lesson-update signal only to present subscribers', () => {
    service.sendlessonUpdateEvent();
    let seen = 0;
    const sub = service.getlessonUpdateEvent().subscribe(() => seen++);
    service.sendlessonUpdateEvent();
    sub.unsubscribe();
    service.sendlessonUpdateEvent();
    expect(seen).toBe(1);
  });
});

describe('dateTransform', () => {
  // Dates are built from local parts, so the expected texts hold in whatever time zone the tests
  // run.
  it.each([
    [new Date(2024, 0, 5, 9, 7, 59, 999), '2024-01-05T09:07'],
    [new Date(2025, 11, 31, 23, 59, 59), '2025-12-31T23:59'],
    [new Date(2024, 1, 29, 0, 0), '2024-02-29T00:00'],
  ])('writes %s as %s, in local time, seconds dropped', (date, text) => {
    expect(dateTransform(date)).toBe(text);
    expect(dateTransform(date.getTime())).toBe(text);
  });
});
