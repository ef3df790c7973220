import { Pipe, PipeTransform } from '@angular/core';

/** Every run of letters and digits with its first character in upper case, the rest lower. */
export function titleWords(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(
    /[\p{L}\p{N}]+/gu,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}

@Pipe({ name: 'titleWords' })
export class TitleWordsPipe implements PipeTransform {
  transform(value: unknown): string {
    return titleWords(value);
  }
}
