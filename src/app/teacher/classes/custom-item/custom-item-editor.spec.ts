/*
 * Checks the shared ground of the lesson and topic editors without rendering a page: the form
 * rules, the text of a failed upload and the calls the two bases make. The bases run against a
 * fake client that records calls and gives prepared answers, while fake toasts and a fake router
 * record what would be shown or opened.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeSdk, createFakeSdk } from '../../../../testing/fake-sdk';
import { CreateCustomLessonBase } from '../create-lesson/create-custom-lesson.base';
import { CreateCustomTopicBase } from '../create-topic/create-custom-topic.base';
import { customItemForm, uploadFailureText } from './custom-item-editor';

describe('the school item forms', () => {
  // The limits are 10 and 15 characters: lengths 9 and 16 fail, 10, 11 and 15 pass. The code with
  // a line break has 12 characters but fails because the pattern's dot does not match a newline.
  // The empty code fails through the required rule, since the pattern validator lets empty values
  // pass.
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
    // The other required fields are valid, so the code alone decides the result.
    form.patchValue({ name: 'ab', descr: 'd', alias: 'ab', ytube: code });
    expect(form.valid).toBe(valid);
  });

  it('a lesson form has no code, and empty fields show only their "required"', () => {
    const form = customItemForm(false);
    expect(form.controls.ytube).toBeUndefined();
    // The length validators skip an empty value, which keeps a second message from joining this
    // one.
    expect(form.controls.name.errors).toEqual({ required: true });
    // Each value misses its limit by one: 1 of at least 2, 1001 of at most 1000, 201 of at most
    // 200.
    form.patchValue({ name: 'a', descr: 'd'.repeat(1001), alias: 'a'.repeat(201) });
    expect(Object.keys(form.controls.name.errors ?? {})).toEqual(['minlength']);
    expect(Object.keys(form.controls.descr.errors ?? {})).toEqual(['maxlength']);
    expect(Object.keys(form.controls.alias.errors ?? {})).toEqual(['maxlength']);
  });
});

describe('what a failed picture upload says', () => {
  // Spelled out instead of imported, so a changed LOAD_FAILURE_MESSAGE fails here.
  const general = 'Something went wrong - please try again';
  // Status 500 hides even a present message, whereas an Error without a status shows its own. A
  // string comes back untrimmed, with its trailing blank.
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

describe('the editor bases', () => {
  let sdk: FakeSdk;
  let shown: string[];
  let navigated: string[];

  beforeEach(() => {
    sdk = createFakeSdk();
    shown = [];
    navigated = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: { create: async (o: { message: string }) => shown.push(o.message) },
        },
        { provide: Router, useValue: { navigateByUrl: async (u: string) => navigated.push(u) } },
      ],
    });
  });

  // The bases do not inject their client; the pages assign it in their constructors, and this
  // helper does so here.
  const made = <T>(make: () => T): T => {
    const base = TestBed.runInInjectionContext(make);
    (base as { sdk: FakeSdk }).sdk = sdk;
    return base;
  };

  it('send the form to the client, and a refusal only reaches the caller', async () => {
    const lesson = made(() => new CreateCustomLessonBase());
    lesson.addlesson.patchValue({ name: 'ab', descr: 'd', image: 'p.png', alias: 'ab' });
    sdk.answer('curriculum.createCustomItem', undefined);
    await lesson.createLesson('sub-1');
    // The item carries no ytube key, because a lesson's form lacks that control.
    expect(sdk.calls('curriculum.createCustomItem')).toEqual([
      ['lesson', { pid: 'sub-1', item: { name: 'ab', descr: 'd', image: 'p.png', alias: 'ab' } }],
    ]);

    const topic = made(() => new CreateCustomTopicBase());
    const refusal = { status: 500, code: 'Server', message: 'no' };
    sdk.reject('curriculum.updateCustomItem', refusal);
    // The very same object must arrive, so the base may neither wrap nor replace it.
    await expect(topic.updateTopic('tpc-1')).rejects.toBe(refusal);
    expect(sdk.calls('curriculum.updateCustomItem')[0]?.slice(0, 2)).toEqual(['topic', 'tpc-1']);
    // Saying what happened and leading back are the pages' own.
    expect(shown).toEqual([]);
    expect(navigated).toEqual([]);
  });

  it('refuse a file that is not a picture with their own text, asking nothing', async () => {
    const lesson = made(() => new CreateCustomLessonBase());
    const pdf = new File(['%PDF'], 'a.pdf', { type: 'application/pdf' });
    await expect(lesson.uploadImage(pdf)).rejects.toBe('Unsupported file - please try again ');
    const topic = made(() => new CreateCustomTopicBase());
    // The two texts differ only in the trailing blank, which shows that each editor uses its own
    // words.
    await expect(topic.uploadImage(pdf)).rejects.toBe('Unsupported file - please try again');
    expect(sdk.calls('utils.uploadItem')).toEqual([]);
    expect(shown).toEqual([]);
  });
});
