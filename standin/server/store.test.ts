/*
 * Checks how a Store turns relative times in its seed files into ISO texts, and that the school
 * seed is consistent. The first suite calls the resolver directly, then builds stores over a
 * temporary folder with a clock the test can move. The second reads the real seed once and only
 * inspects it, so its tests can share one store.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { STANDIN_ROOT } from './app';
import { DEFAULT_DEMO_PASSWORD, verifyPassword } from './passwords';
import { resolveRelativeTime, Store } from './store';

// 2026-03-10 20:00:00 UTC is 2026-03-11 01:30 in the school's zone: the local day has already turned.
const NOW = Date.UTC(2026, 2, 10, 20, 0, 0);

describe('relative times of fixtures', () => {
  it('resolve against the clock, with @today at the school’s local midnight', () => {
    // Local midnight of 11 March is 18:30 UTC on the 10th, five and a half hours earlier. Adding
    // 09:30 to that gives 04:00 UTC on the 11th.
    const cases: [string, string][] = [
      ['@now', '2026-03-10T20:00:00.000Z'],
      ['@now+2h', '2026-03-10T22:00:00.000Z'],
      ['@now-1d', '2026-03-09T20:00:00.000Z'],
      ['@now+1w-30m+15s', '2026-03-17T19:30:15.000Z'],
      ['@today', '2026-03-10T18:30:00.000Z'],
      ['@today 09:30', '2026-03-11T04:00:00.000Z'],
      ['@today+1d 23:59:59', '2026-03-12T18:29:59.000Z'],
      ['@today-2d 00:00:00', '2026-03-08T18:30:00.000Z'],
    ];
    for (const [text, iso] of cases) assert.equal(resolveRelativeTime(text, NOW), iso, text);
  });

  it('leave other texts alone and refuse broken forms', () => {
    for (const text of ['now', '2026-03-10', '@student1', '0000-00-00 00:00:00']) {
      assert.equal(resolveRelativeTime(text, NOW), undefined, text);
    }
    for (const text of ['@now+2x', '@now 10:00', '@today 24:00', '@today+1d 9:00', '@nowish']) {
      assert.throws(() => resolveRelativeTime(text, NOW), Error, text);
    }
  });

  it('are resolved in every seed file at each reset, and a broken one names its place', () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-seed-'));
    writeFileSync(join(dir, 'school.json'), JSON.stringify({ accounts: [] }));
    writeFileSync(
      join(dir, 'practice.json'),
      JSON.stringify({ open: [{ duedt: '@today+1d 23:59:59', note: '@ home' }] }),
    );
    let clock = NOW;
    const store = new Store(dir, () => clock);
    const first = store.area<{ open: { duedt: string; note: string }[] }>('practice').open[0]!;
    assert.deepEqual(first, { duedt: '2026-03-12T18:29:59.000Z', note: '@ home' });
    // Spoils the record in the store, so the check after the reset also shows that the change is
    // dropped.
    first.duedt = 'changed';
    // One day in milliseconds. The store reads the clock through the closure, so the due date
    // moves from the 12th to the 13th.
    clock += 86_400_000;
    store.reset();
    assert.equal(
      store.area<{ open: { duedt: string }[] }>('practice').open[0]!.duedt,
      '2026-03-13T18:29:59.000Z',
    );

    writeFileSync(join(dir, 'zoom.json'), JSON.stringify({ meetings: [{ stdt: '@now+1y' }] }));
    // The constructor itself throws, and the message must give the file, the list index and the
    // field.
    assert.throws(() => new Store(dir, () => NOW), /zoom\.json\.meetings\[0\]\.stdt/);
  });
});

describe('the school seed', () => {
  const store = new Store(join(STANDIN_ROOT, 'seed'), () => NOW);
  const school = store.school;

  it('refers only to records it holds', () => {
    for (const item of school.curriculum) {
      // Items of type cls are the top of the tree and have no parent to look up.
      if (item.type !== 'cls')
        assert.ok(store.item(item.parent), `${item.cid} has parent ${item.parent}`);
    }
    for (const account of school.accounts) {
      if (account.clsid) assert.ok(store.item(account.clsid), account.username);
      // The section must exist and also belong to the account's own class; a missing one gives
      // undefined and fails.
      if (account.secid)
        assert.equal(store.section(account.secid)?.clsid, account.clsid, account.username);
    }
    for (const [teacher, rows] of Object.entries(school.teacherMaps)) {
      assert.equal(store.account(teacher)?.role, 'teacher');
      for (const row of rows) {
        assert.equal(store.item(row.subid)?.parent, row.clsid, `${teacher}: ${row.subid}`);
        assert.equal(store.section(row.secid)?.clsid, row.clsid, `${teacher}: ${row.secid}`);
      }
    }
  });

  it('hashes every account with the demo password, each with its own salt', async () => {
    const hashes = school.accounts.map((a) => a.passwordHash);
    // The second part of each hash, split at the colons, is compared as the salt; a repeated one
    // makes the set smaller than the list.
    assert.equal(new Set(hashes.map((h) => h.split(':')[1])).size, hashes.length);
    const verified = await Promise.all(hashes.map((h) => verifyPassword(DEFAULT_DEMO_PASSWORD, h)));
    // Promise.all keeps the order of its input, so index i pairs each result with its account, and
    // a failure lists the usernames.
    assert.deepEqual(
      school.accounts.filter((_, i) => !verified[i]).map((a) => a.username),
      [],
    );
  });
});
