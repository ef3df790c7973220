import { Injectable } from '@angular/core';

/** Colour of a score that belongs to no band. */
export const FALLBACK_GRADE_COLOR = '#ed1257';
/** Colour shown when the band lookup itself fails. */
export const FAULT_GRADE_COLOR = '#085397';

@Injectable({ providedIn: 'root' })
export class GradeColorService {
  /** Bands from the top; each band's upper bound is the lower bound of the one before (100 for the first). */
  readonly gradeColor = {
    lowerBound: [85, 70, 51, 0],
    color: ['#12AD28', '#2235b1', '#eda215', '#ed1257'],
  } as const;

  /** Grade colour of a percentage; a numeric text counts as its number. */
  getcolors(percent: unknown): string {
    try {
      if (percent === null || percent === undefined || percent === '' || percent === 0) {
        return FALLBACK_GRADE_COLOR;
      }
      const value = typeof percent === 'number' ? percent : Number(percent);
      if (typeof percent === 'boolean' || Number.isNaN(value) || value === 0) {
        return FALLBACK_GRADE_COLOR;
      }
      let upper = 100;
      const { lowerBound, color } = this.gradeColor;
      for (let i = 0; i < lowerBound.length; i++) {
        if (value >= lowerBound[i] && value <= upper) {
          return color[i];
        }
        upper = lowerBound[i];
      }
      return FALLBACK_GRADE_COLOR;
    } catch (err) {
      console.error(err);
      return FAULT_GRADE_COLOR;
    }
  }
}
