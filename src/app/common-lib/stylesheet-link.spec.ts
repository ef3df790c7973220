/*
 * Checks that calls with the same id share one link element in the document head, and that a
 * failed link does not block a later attempt. The tests dispatch the load and error events
 * themselves to settle the promises.
 */
import { linkStylesheet } from './stylesheet-link';

describe('a stylesheet linked apart from the global one', () => {
  afterEach(() => document.getElementById('sheet-under-test')?.remove());

  const links = () => document.head.querySelectorAll('link#sheet-under-test');

  it('is linked once, however often it is asked for, and resolves true once loaded', async () => {
    const first = linkStylesheet(document, 'sheet-under-test', 'sheet.css');
    // The first link has not loaded yet, so this call finds it by id and adds its own listeners;
    // one load event then settles both promises.
    const second = linkStylesheet(document, 'sheet-under-test', 'sheet.css');
    expect(links().length).toBe(1);
    expect(links()[0]!.getAttribute('rel')).toBe('stylesheet');
    expect(links()[0]!.getAttribute('href')).toBe('sheet.css');
    links()[0]!.dispatchEvent(new Event('load'));
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
  });

  it('resolves false when it fails, and is taken out so that the next call links it anew', async () => {
    const failed = linkStylesheet(document, 'sheet-under-test', 'sheet.css');
    links()[0]!.dispatchEvent(new Event('error'));
    await expect(failed).resolves.toBe(false);
    expect(links().length).toBe(0);
    void linkStylesheet(document, 'sheet-under-test', 'sheet.css');
    expect(links().length).toBe(1);
  });
});
