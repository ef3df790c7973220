/** Asked before a teacher's Zoom account is unlinked, from the list and from the error page. */
export const UNLINK_QUESTION =
  'This will remove all scheduled classes and cannot be undone. Are you sure you want to unlink Zoom account?';

export const UNLINKED_MESSAGE = 'successfully you have unlink Zoom account..!';
