/*
 * Covers the rules for a profile form: how a typed mobile number is stored, which e-mail and phone
 * entries pass, and what record is sent on saving. The number rule and the record belong together,
 * as the saved record must carry the prefixed number.
 */
import { FormControl, Validators } from '@angular/forms';

import {
  EMAIL_PATTERN,
  PHONE_PATTERN,
  dayOf,
  profileRecord,
  withIndiaPrefix,
} from './profile-rules';

/**
 * Validators.pattern returns null for a match and also for an empty value, so "" passes under
 * either pattern. A RegExp is tested as it stands, with no anchors added.
 */
const passes = (pattern: RegExp, value: string) =>
  Validators.pattern(pattern)(new FormControl(value)) === null;

// An entry already made of +91 and ten digits stays as typed, spaces included. Otherwise
// separators, letters and a leading 0 or 91 go before the prefix is added: "09876-543210" becomes
// 9876543210, then +919876543210. An empty entry gets no prefix.
describe('stored mobile number', () => {
  it.each([
    ['9876543210', '+919876543210'],
    ['919876543210', '+919876543210'],
    ['91 9876543210', '+919876543210'],
    ['09876543210', '+919876543210'],
    ['09876-543210', '+919876543210'],
    ['+9876543210', '+919876543210'],
    ['abc9876543210xyz', '+919876543210'],
    // "+91" with only eight digits after it is not the prefix but part of the number.
    ['+9123456789', '+919123456789'],
    ['+919876543210', '+919876543210'],
    ['+91 98765 43210', '+91 98765 43210'],
    ['', ''],
  ])('%j is stored as %j', (typed, stored) => {
    expect(withIndiaPrefix(typed)).toBe(stored);
  });

  it('keeps every digit of an entry with no clear ten-digit number', () => {
    // With fourteen digits there is no telling which ten are meant, so none is cut and +91 goes in
    // front of them all.
    expect(withIndiaPrefix('98765432101234')).toBe('+9198765432101234');
  });
});

describe('profile field patterns', () => {
  it.each([
    ['', true],
    ['ravi.kumar@school.edu.in', true],
    ['a_b-c@mail-host.co', true],
    ['ravi@school.abcde', false],
    ['ravi@school', false],
    ['ravi school@x.com', false],
    ['@school.com', false],
  ])('e-mail %j passes: %s', (value, ok) => {
    expect(passes(EMAIL_PATTERN, value)).toBe(ok);
  });

  it.each([
    ['', true],
    ['9876543210', true],
    ['+91 9876543210', true],
    ['x9876543210y', true],
    ['98765 432101', true],
    ['98765-432101', true],
    ['98765 43210', false],
    ['987654321', false],
    ['phone', false],
  ])('phone %j passes: %s', (value, ok) => {
    expect(passes(PHONE_PATTERN, value)).toBe(ok);
  });
});

describe('saved profile record', () => {
  const form = {
    name: 'Asha Rao',
    email: '',
    phone_number: '9876543210',
    birthdate: '2010-03-01',
    gender: 'F',
  };

  it('sends every field, the number with its prefix and the current picture', () => {
    expect(profileRecord(form, 'https://files/p.png')).toEqual({
      name: 'Asha Rao',
      email: '',
      phone_number: '+919876543210',
      birthdate: '2010-03-01',
      gender: 'F',
      picture: 'https://files/p.png',
    });
  });

  it('leaves out an empty birth date and a missing picture, and sends empty texts as such', () => {
    // A null gender is sent as empty text, and an empty number stays empty instead of becoming a
    // bare +91.
    const record = profileRecord(
      { ...form, phone_number: '', birthdate: '', gender: null },
      undefined,
    );
    expect(record).toEqual({ name: 'Asha Rao', email: '', phone_number: '', gender: '' });
  });

  // The day is taken as written, without converting time zones: midnight UTC on 1 March is still
  // 28 February west of Greenwich, yet must give 2010-03-01.
  it.each([
    ['2010-03-01', '2010-03-01'],
    ['2010-03-01T00:00:00.000Z', '2010-03-01'],
    ['2010-03-01T23:30:00+05:30', '2010-03-01'],
    ['', ''],
    [undefined, ''],
  ])('birth date %j is the day %j as written', (value, day) => {
    expect(dayOf(value)).toBe(day);
  });
});
