import { TestBed } from '@angular/core/testing';

import { SafeHtmlPipe, SafePipe } from './safe-html.pipe';

describe.each<[string, typeof SafeHtmlPipe | typeof SafePipe]>([
  ['safeHtml', SafeHtmlPipe],
  ['safe', SafePipe],
])('the "%s" pipe', (_name, pipeClass) => {
  let pipe: { transform(html: unknown): string };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [pipeClass] });
    pipe = TestBed.inject<{ transform(html: unknown): string }>(pipeClass);
  });

  it('keeps bold text and a picture', () => {
    const out = pipe.transform('<p>Find <b>x</b> <img src="https://cdn.example/q1.png"></p>');
    expect(out).toContain('<b>x</b>');
    expect(out).toContain('<img src="https://cdn.example/q1.png">');
  });

  it('drops a script element and an event-handler attribute, keeping the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const out = pipe.transform(
      '<p onclick="steal()">Two <i>apples</i></p><script>steal()</script><img src="x" onerror="steal()">',
    );
    expect(out).not.toContain('script');
    expect(out).not.toContain('onclick');
    expect(out).not.toContain('onerror');
    expect(out).toContain('Two <i>apples</i>');
    warn.mockRestore();
  });

  it.each([
    ['plain text', 'plain text'],
    [undefined, ''],
    [null, ''],
  ])('shows %s as %j', (input, output) => {
    expect(pipe.transform(input)).toBe(output);
  });
});
