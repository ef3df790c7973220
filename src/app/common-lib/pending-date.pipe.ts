import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

import { readInstant } from './instant';

/** What a date the backend left empty, or wrote unreadably, shows in place of the date. */
export const MISSING_DATE = 'NA ';

/**
 * A backend date-and-time text in the phone's time zone (or in `timezone`, such as "UTC"),
 * or "NA " when it cannot be read: the framework's date pipe would throw on the backend's
 * no-date marker and blank the list.
 */
export function pendingDate(value: unknown, pattern: string, timezone?: string): string {
  const at = readInstant(value);
  return Number.isNaN(at) ? MISSING_DATE : formatDate(at, pattern, 'en-US', timezone);
}

@Pipe({ name: 'pendingDate' })
export class PendingDatePipe implements PipeTransform {
  transform(value: unknown, pattern: string, timezone?: string): string {
    return pendingDate(value, pattern, timezone);
  }
}
