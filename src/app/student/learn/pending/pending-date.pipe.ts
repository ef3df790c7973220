import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

import { readInstant } from './pending-work';

/** What a date the backend left empty, or wrote unreadably, shows in place of the date. */
export const MISSING_DATE = 'NA ';

/**
 * A backend date-and-time text in the phone's time zone, or "NA " when it cannot be read:
 * the framework's date pipe would throw on the backend's no-date marker and blank the list.
 */
export function pendingDate(value: unknown, pattern: string): string {
  const at = readInstant(value);
  return Number.isNaN(at) ? MISSING_DATE : formatDate(at, pattern, 'en-US');
}

@Pipe({ name: 'pendingDate', standalone: false })
export class PendingDatePipe implements PipeTransform {
  transform(value: unknown, pattern: string): string {
    return pendingDate(value, pattern);
  }
}
