import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Six or more letters, digits, "@", "_" or "." — checked on the name as typed. */
export const USER_NAME_PATTERN = /^[A-Za-z0-9@_.]{6,}$/;

/** ASCII punctuation less the backslash and the closing square bracket. */
export const PASSWORD_SPECIALS = '!"#$%&\'()*+,-./:;<=>?@[^_`{|}~';

/** At least 8 characters, each allowed, with a small letter, a capital, a digit and a special. */
export function meetsPasswordRule(value: string): boolean {
  if (value.length < 8) return false;
  let lower = false;
  let upper = false;
  let digit = false;
  let special = false;
  for (const ch of value) {
    if (ch >= 'a' && ch <= 'z') lower = true;
    else if (ch >= 'A' && ch <= 'Z') upper = true;
    else if (ch >= '0' && ch <= '9') digit = true;
    else if (PASSWORD_SPECIALS.includes(ch)) special = true;
    else return false;
  }
  return lower && upper && digit && special;
}

/** Reports `pattern` for a non-empty value that breaks the password rule; `required` covers empty. */
export const passwordRule: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value: unknown = control.value;
  if (typeof value !== 'string' || value === '') return null;
  return meetsPasswordRule(value) ? null : { pattern: true };
};

/** Sets `mustMatch` on the confirmation while it differs, unless it already has another error. */
export function MustMatch(controlName: string, matchingControlName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const control = group.get(controlName);
    const matching = group.get(matchingControlName);
    if (!control || !matching) return null;
    if (matching.errors && !matching.errors['mustMatch']) return null;
    if (control.value !== matching.value) {
      matching.setErrors({ mustMatch: true });
    } else {
      matching.setErrors(null);
    }
    return null;
  };
}
