/*
 * Tests the live class editor's base without a template, against a fake SDK and a fixed clock:
 * which sections it offers, how start and end times are checked, what request it builds, and how a
 * draft survives in session storage. Each test gets its own editor and fills the form directly,
 * calling the change handlers by hand because no inputs are there to fire them.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { TeacherMapEntry } from '../../core/sdk/models';
import { createFakeSdk } from '../../../testing/fake-sdk';
import { TeacherCreateLiveClassBase } from './create-live-class.base';
import { LiveClassDraft, keepDraft, takeDraft } from './live-class-draft';

const row = (clsid: string, secid: string, subid: string, act = true, secAct = true) =>
  ({
    clsid,
    secid,
    subid,
    act,
    cls: { cid: clsid, name: clsid },
    sec: { id: secid, sname: secid, clsid, act: secAct },
    sub: { cid: subid, name: subid },
  }) as TeacherMapEntry;

function editor(tmap: TeacherMapEntry[] = []) {
  // The injection context lets inject work while the class is built outside a component.
  const base = TestBed.runInInjectionContext(() => new TeacherCreateLiveClassBase());
  base.sdk = createFakeSdk();
  base.getCreateTopic_Form();
  base.teacherData = tmap;
  return base;
}

describe('live-class editor base', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 0 is January. The clock stands 20 seconds into 09:30, the minute that the first start
    // case below names.
    vi.setSystemTime(new Date(2027, 0, 10, 9, 30, 20));
  });
  afterEach(() => {
    vi.useRealTimers();
    // Without this a draft kept by one test could be taken by the next.
    sessionStorage.clear();
  });

  it('offers sections whose assignment and section are both active; a new class clears the rest', () => {
    const base = editor([
      row('c1', 's1', 'm'),
      row('c1', 's2', 'm', true, false),
      row('c1', 's3', 'm', false),
      row('c1', 's1', 'm'),
      row('c2', 's9', 'm'),
    ]);
    // Of the five rows only s1 is left, once although it is listed twice: the section s2 is
    // inactive, the assignment of s3 is inactive, and s9 belongs to c2.
    base.getSubjects('c1');
    base.getSection('m');
    expect(base.sections.map((s) => s.id)).toEqual(['s1']);
    base.createLiveClasses.patchValue({ subid: 'm', seclst: ['s1'] });
    base.getSubjects('c2');
    expect([base.LiveClass['subid']!.value, base.LiveClass['seclst']!.value]).toEqual(['', '']);
    expect(base.sections).toEqual([]);
  });

  it.each([
    // [start, end, startDateErr, endDateErr]
    ['2027-01-10T09:30', '', true, false], // the current minute counts as past
    ['2027-01-10T10:00', '2027-01-10T09:45', false, true],
    ['2027-01-10T10:00', '2027-01-10T10:00', false, false],
  ])('a start of %s against an end of %s', (start, end, startErr, endErr) => {
    const base = editor();
    // The end goes in first, because startChange checks the end already in the form against the
    // new start.
    base.createLiveClasses.patchValue({ enddt: end });
    base.startChange(start);
    expect([base.startDateErr, base.endDateErr]).toEqual([startErr, endErr]);
  });

  it('an end not after the start shows at once; only a new end clears it', () => {
    const base = editor();
    base.startChange('2027-01-10T11:00');
    base.createLiveClasses.patchValue({ enddt: '2027-01-10T11:00' });
    base.endDtChange('2027-01-10T11:00');
    expect(base.endDateErr).toBe(true);
    // The end is now an hour after the start, yet the error stays until endDtChange runs again.
    base.startChange('2027-01-10T10:00');
    expect(base.endDateErr).toBe(true);
    base.endDtChange('2027-01-10T11:00');
    expect(base.endDateErr).toBe(false);
  });

  it('sends the start with zero seconds and a title of 200 characters', () => {
    const base = editor();
    base.createLiveClasses.patchValue({
      clslst: ['c1'],
      seclst: ['s1'],
      subid: 'm',
      topic: 'x'.repeat(200),
      stdt: '2027-01-10T10:00',
      enddt: '2027-01-10T11:15',
    });
    const request = base.buildRequest();
    expect(request?.clslst).toEqual(['c1']);
    expect(request?.stdt).toEqual(new Date(2027, 0, 10, 10, 0, 0, 0));
    expect(request?.enddt).toEqual(new Date(2027, 0, 10, 11, 15));
    // 200 characters is the longest title accepted; one more and no request is built.
    base.createLiveClasses.patchValue({ topic: 'x'.repeat(201) });
    expect(base.buildRequest()).toBeNull();
  });

  it('a kept draft comes back once, for its own class only, with its subject and sections', () => {
    const kept: LiveClassDraft = {
      mid: 'lc-1',
      clslst: 'c1',
      seclst: ['s1'],
      subid: 'm',
      topic: 'Moved',
      stdt: '2027-01-10T10:00',
      enddt: '2027-01-10T11:00',
      picture: 'https://store/meet.png',
    };
    keepDraft(kept);
    // Asking for another class returns nothing but leaves the draft stored, as the next call
    // shows.
    expect(takeDraft('')).toBeNull();
    const draft = takeDraft('lc-1');
    expect(takeDraft('lc-1')).toBeNull();
    const base = editor([row('c1', 's1', 'm'), row('c1', 's2', 'm')]);
    base.restoreDraft(draft!);
    expect(base.draft('lc-1')).toEqual(kept);
    expect(base.sections.map((s) => s.id)).toEqual(['s1', 's2']);
    expect([base.startDateErr, base.endDateErr]).toEqual([false, false]);

    // Stored data with a numeric topic and missing fields is refused rather than restored.
    sessionStorage.setItem('liveClassDraft', JSON.stringify({ mid: '', topic: 7 }));
    expect(takeDraft('')).toBeNull();
  });
});
