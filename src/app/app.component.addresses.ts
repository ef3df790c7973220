const STUDENT_WORK_ROOTS = ['/student/home', '/student/homework', '/student/more/announcements'];

const cross = (roots: string[], ends: string[]): string[] =>
  roots.flatMap((root) => ends.map((end) => root + end));

/** Screens on which the tab bar is hidden: practices, tests and their results, and the Zoom link pages. */
export const TAB_BAR_HIDDEN: ReadonlySet<string> = new Set([
  ...cross(STUDENT_WORK_ROOTS, [
    '/practice',
    '/practice/result',
    '/test',
    '/test/result',
    '/subjective-test',
  ]),
  '/teacher/classes/oauth',
  '/teacher/classes/oauth/zoom-error',
]);

/** Screens drawn under the status bar. */
export const STATUS_BAR_OVERLAY: ReadonlySet<string> = new Set([
  '/student/home/subjects',
  '/student/home/topics',
  ...cross(
    ['/student/home', '/student/homework'],
    ['/practice', '/test', '/subjective-test', '/practice/result', '/test/result'],
  ),
]);

/** The tab roots, where the back button asks before leaving the app. */
export const TAB_ROOTS: ReadonlySet<string> = new Set([
  '/student/home',
  '/student/homework',
  '/student/performance',
  '/student/live-classes',
  '/student/more',
  '/teacher/home',
  '/teacher/classes',
  '/teacher/test/objective-result',
  '/teacher/test/subjective-result',
  '/teacher/analytics/practices',
  '/teacher/analytics/objective-page',
  '/teacher/analytics/subjective-page',
  '/teacher/more',
]);

/** Screens with a video player, where the back button first leaves full screen. */
export const VIDEO_SCREENS: ReadonlySet<string> = new Set([
  '/student/home/topic-view',
  '/student/home/subjects/topic-view',
  '/student/home/topics/topic-view',
  '/student/homework/topic-view',
  '/student/more/announcements/topic-view',
  '/teacher/classes/video',
]);

/** Practices and tests in progress, where a tapped notification only shows its title. */
export const PRACTICE_AND_TEST_SCREENS: ReadonlySet<string> = new Set(
  cross(STUDENT_WORK_ROOTS, ['/practice', '/test', '/subjective-test']),
);

/** The path of an address, without its query and fragment. */
export function pathOf(url: string): string {
  return url.split(/[?#]/)[0] ?? '';
}
