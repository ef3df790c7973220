import { UserProfile } from '../sdk/models';

/** The whole value must be an e-mail address; the last part after a dot has two to four word characters. */
export const EMAIL_PATTERN = /^(''|\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,4}))$/;

/**
 * Not anchored: a value passes when it holds ten digits in a row, or five
 * digits, spaces or hyphens, then six digits.
 */
export const PHONE_PATTERN = /((\+*)((0[ -]*)*|((91 )*))((\d{12})+|(\d{10})+))|\d{5}([- ]*)\d{6}/;

/**
 * The mobile number as it is stored: "+91" and the ten national digits, so that
 * "919876543210", "09876543210" and "9876543210" are all one number. An entry that
 * already holds "+91" and ten digits stays as typed; an empty entry stays empty.
 */
export function withIndiaPrefix(typed: string | null | undefined): string {
  const value = typed ?? '';
  if (value === '') return '';
  const digits = value.replace(/\D/g, '');
  if (value.includes('+91') && digits.length === 12 && digits.startsWith('91')) {
    return value;
  }
  const national =
    digits.length === 10
      ? digits
      : digits.length === 11 && digits.startsWith('0')
        ? digits.slice(1)
        : digits.length === 12 && digits.startsWith('91')
          ? digits.slice(2)
          : undefined;
  if (national !== undefined) return `+91${national}`;
  // No clear ten-digit number in it: keep every digit the user typed.
  return value.includes('+91') ? value : `+91${value}`;
}

/** The day part "YYYY-MM-DD" of a stored or picked date, taken as written: never through UTC. */
export function dayOf(value: string | null | undefined): string {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(value ?? '');
  return match ? match[1] : '';
}

/** What the profile form holds. */
export interface ProfileFormValue {
  name: string | null;
  email: string | null;
  phone_number: string | null;
  birthdate: string | null;
  gender: string | null;
}

/** The whole record a profile save sends. */
export function profileRecord(form: ProfileFormValue, picture: string | undefined): UserProfile {
  const record: UserProfile = {
    name: form.name ?? '',
    email: form.email ?? '',
    phone_number: withIndiaPrefix(form.phone_number),
    gender: form.gender ?? '',
  };
  const birthdate = dayOf(form.birthdate);
  if (birthdate) record.birthdate = birthdate;
  if (picture) record.picture = picture;
  return record;
}
