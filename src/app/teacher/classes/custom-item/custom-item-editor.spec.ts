import { describe, expect, it } from 'vitest';

import { customItemForm, uploadFailureText } from './custom-item-editor';

describe('the school item forms', () => {
  it.each([
    ['M7lc1UVf-', false],
    ['M7lc1UVf-V', true],
    ['M7lc1UVf-VE', true],
    ['M7lc1UVf-VE1234', true],
    ['M7lc1UVf-VE12345', false],
    ['M7lc1\nUVf-VE', false],
    ['', false],
  ])('takes the YouTube code %j: %s', (code, valid) => {
    const form = customItemForm(true);
    form.patchValue({ name: 'ab', descr: 'd', alias: 'ab', ytube: code });
    expect(form.valid).toBe(valid);
  });

  it('a lesson form has no code, and empty fields show only their "required"', () => {
    const form = customItemForm(false);
    expect(form.controls.ytube).toBeUndefined();
    expect(form.controls.name.errors).toEqual({ required: true });
    form.patchValue({ name: 'a', descr: 'd'.repeat(1001), alias: 'a'.repeat(201) });
    expect(Object.keys(form.controls.name.errors ?? {})).toEqual(['minlength']);
    expect(Object.keys(form.controls.descr.errors ?? {})).toEqual(['maxlength']);
    expect(Object.keys(form.controls.alias.errors ?? {})).toEqual(['maxlength']);
  });
});

describe('what a failed picture upload says', () => {
  const general = 'Something went wrong - please try again';
  it.each([
    [
      'the refusal text',
      'Unsupported file - please try again ',
      'Unsupported file - please try again ',
    ],
    ['a 500', { status: 500, message: 'Internal' }, general],
    [
      'an error with a text',
      new Error('upload refused with status 413'),
      'upload refused with status 413',
    ],
    ['a record without a text', { status: 400, body: {} }, general],
    ['nothing', undefined, general],
  ])('%s', (_what, failure, text) => {
    expect(uploadFailureText(failure)).toBe(text);
  });
});
