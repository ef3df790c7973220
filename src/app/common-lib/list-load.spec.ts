/*
 * Checks when an empty list may be shown as empty, and which of two overlapping loads gets to fill
 * it.
 */
import { deferred } from '../../testing/deferred';
import { ListLoad } from './list-load';

const failing = () => Promise.reject(new Error('refused'));

describe('ListLoad', () => {
  it('an empty list reads as empty until a load fails, and again once one answers', async () => {
    const list = new ListLoad();
    expect(list.showsEmpty).toBe(true);
    await expect(list.track(failing)).rejects.toThrow('refused');
    expect(list.showsEmpty).toBe(false);
    // A load overtaken by a newer one tells nothing either way.
    await list.track(async () => false);
    expect(list.showsEmpty).toBe(false);
    await list.track(async () => true);
    expect(list.showsEmpty).toBe(true);
  });

  it('an answer stays what it was through a failed reload, but not past another selection', async () => {
    const list = new ListLoad();
    await list.track(async () => true);
    await expect(list.track(failing)).rejects.toThrow();
    expect(list.showsEmpty).toBe(true);
    // Drops the earlier answer while the failure mark from the reload above stays, so the list no
    // longer counts as empty even before the next load fails.
    list.reselect();
    await expect(list.track(failing)).rejects.toThrow();
    expect(list.showsEmpty).toBe(false);
  });

  it('takes only the latest load: an earlier answer or failure that comes late is dropped', async () => {
    const list = new ListLoad();
    const taken: string[] = [];
    const early = deferred<string>();
    const first = list.load(
      () => early.promise,
      (a) => taken.push(a),
    );
    await list.load(
      async () => 'new',
      (a) => taken.push(a),
    );
    // The second load has already taken ticket 2, so this rejection of ticket 1 turns into null:
    // `first` resolves, and neither the answered nor the failed mark changes.
    early.reject(new Error('late'));
    await first;
    expect(taken).toEqual(['new']);
    expect(list.showsEmpty).toBe(true);
  });
});
