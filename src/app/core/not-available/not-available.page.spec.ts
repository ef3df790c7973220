/*
 * Checks the back button's fallback address against the app's own back-address table.
 */
import { BACK_ADDRESSES } from '../services/common.service';
import { notAvailableFallback } from './not-available.page';

describe('the back button of a screen not built yet, when its tab has no history', () => {
  const parents = new Map(BACK_ADDRESSES);

  // The last row has three segments and so passes the length check; its null comes from TAB_ROOTS.
  it.each([
    ['/student/more/announcements', '/student/more'],
    ['/student/home/test', '/student/home'],
    ['/student/more/announcements/subjective-test', '/student/more/announcements'],
    // A tab's own address has nothing behind it: no back button.
    ['/student/performance', null],
    ['/teacher/test', null],
    ['/teacher/test/objective-result', null],
  ])('on %s leads to %s', (path, fallback) => {
    expect(notAvailableFallback(path, parents)).toBe(fallback);
  });
});
