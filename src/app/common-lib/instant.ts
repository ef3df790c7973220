/**
 * A date-and-time text of the backend as milliseconds, NaN when it cannot be read. The
 * backend writes "0000-00-00 00:00:00" for a missing date, which some engines would
 * otherwise read as a date in the year 1 BC.
 */
export function readInstant(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '' || /^0000-00-00/.test(text.trim())) {
    return NaN;
  }
  return new Date(text).getTime();
}
