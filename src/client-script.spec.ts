/*
 * Checks the attributes of the script element added to the head, and that a failed load rejects.
 * The error event is sent by hand, so no real download decides the result.
 */
import { loadClientScript } from './client-script';

describe('loadClientScript', () => {
  // Without the removal, the next querySelector would find an earlier test's script first.
  afterEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));

  // An empty integrity must leave both attributes off. A hash brings crossorigin with it, because
  // browsers need CORS to check a script from another origin.
  it.each([
    ['', null, null],
    ['sha384-abc', 'sha384-abc', 'anonymous'],
  ])('with integrity %j sets integrity %j and crossorigin %j', (integrity, attr, cors) => {
    void loadClientScript(document, { url: '/static/sdk/kelvrasdk.js', integrity }).catch(
      () => undefined,
    );
    const script = document.head.querySelector('script')!;
    expect(script.getAttribute('src')).toBe('/static/sdk/kelvrasdk.js');
    expect(script.getAttribute('integrity')).toBe(attr);
    expect(script.getAttribute('crossorigin')).toBe(cors);
  });

  it('rejects when the script cannot load', async () => {
    const loading = loadClientScript(document, { url: '/missing.js', integrity: '' });
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    await expect(loading).rejects.toThrow(/missing\.js/);
  });
});
