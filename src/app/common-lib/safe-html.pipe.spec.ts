/*
 * Puts server markup through both pipes and compares what is left, which covers the whole chain of
 * sanitiser, address filter and picture texts. Most expectations are exact strings, so a change in
 * attribute order or in the added alt shows up as well. The tables cover addresses, picture texts
 * and input without markup in turn.
 */
import { TestBed } from '@angular/core/testing';

import { SafeHtmlPipe, SafePipe } from './safe-html.pipe';

// The whole suite runs once for each pipe class, so the two cannot drift apart unnoticed.
describe.each<[string, typeof SafeHtmlPipe | typeof SafePipe]>([
  ['safeHtml', SafeHtmlPipe],
  ['safe', SafePipe],
])('the "%s" pipe', (_name, pipeClass) => {
  let pipe: { transform(html: unknown): string };

  beforeEach(() => {
    // The pipes call inject() for their sanitiser, which fails outside an injection context, so
    // they are provided and injected rather than built with `new`.
    TestBed.configureTestingModule({ providers: [pipeClass] });
    pipe = TestBed.inject<{ transform(html: unknown): string }>(pipeClass);
  });

  it('keeps bold text and a picture', () => {
    const out = pipe.transform('<p>Find <b>x</b> <img src="https://cdn.example/q1.png"></p>');
    expect(out).toContain('<b>x</b>');
    // The input picture has no alt; the empty one is added by the last step of the chain.
    expect(out).toContain('<img src="https://cdn.example/q1.png" alt="">');
  });

  it('drops a script element and an event-handler attribute, keeping the rest', () => {
    // The framework's sanitiser warns on the console in development mode when it strips something,
    // which is expected here.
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

  // Each input is one element; the expected output is what is left of it.
  it.each([
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    [
      'a data:text/html link',
      '<a href="data:text/html,<script>alert(1)</script>">x</a>',
      '<a>x</a>',
    ],
    ['a javascript: link hidden by a tab', '<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    [
      'a javascript: link in capitals with blanks',
      '<a href="  JAVASCRIPT:alert(1)">x</a>',
      '<a>x</a>',
    ],
    [
      'a javascript: link written as entities',
      '<a href="&#106;avascript:alert(1)">x</a>',
      '<a>x</a>',
    ],
    ['a file: link', '<a href="file:///etc/passwd">x</a>', '<a>x</a>'],
    ['a bare "#" link', '<a href="#">x</a>', '<a>x</a>'],
    ['a relative link', '<a href="/student/more">x</a>', '<a>x</a>'],
    [
      'javascript: inside a picture set',
      '<img srcset="a.png 1x, javascript:alert(1) 2x">',
      '<img alt="">',
    ],
    ['a data:text/html picture', '<img src="data:text/html,<b>x</b>">', '<img alt="">'],
    [
      'a javascript: video poster',
      '<video poster="javascript:alert(1)"></video>',
      '<video></video>',
    ],
    ['a vbscript: quotation source', '<q cite="vbscript:x">y</q>', '<q>y</q>'],
    [
      'an https link',
      '<a href="https://example.org/a?b=1">x</a>',
      '<a href="https://example.org/a?b=1">x</a>',
    ],
    ['an http link', '<a href="http://example.org/">x</a>', '<a href="http://example.org/">x</a>'],
    [
      'a mail link',
      '<a href="mailto:office@school.example">x</a>',
      '<a href="mailto:office@school.example">x</a>',
    ],
    ['a phone link', '<a href="tel:+911234567890">x</a>', '<a href="tel:+911234567890">x</a>'],
    [
      'an inline png picture',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      '<img src="data:image/png;base64,iVBORw0KGgo=" alt="">',
    ],
    [
      'a relative picture',
      '<img src="/static/images/number-line.svg">',
      '<img src="/static/images/number-line.svg" alt="">',
    ],
    [
      'a picture set of web addresses',
      '<img srcset="https://cdn.example/a.png 1x, b.png 2x">',
      '<img srcset="https://cdn.example/a.png 1x, b.png 2x" alt="">',
    ],
  ])('%s', (_case, input, output) => {
    // A refused address costs the element its attribute, while the element and its text stay. A
    // relative address has no scheme: a link loses it, since links need a listed scheme, but a
    // picture keeps it. In a picture set one bad candidate removes the whole set, so the harmless
    // a.png goes too.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(pipe.transform(input)).toBe(output);
    warn.mockRestore();
  });

  // A picture with no text of its own is passed over by screen readers, not read as its address.
  it.each([
    [
      'a picture without a text',
      '<p><img src="/f.png" width="1600"></p>',
      '<p><img src="/f.png" width="1600" alt=""></p>',
    ],
    [
      'a picture with a text',
      '<img src="/f.png" alt="number line">',
      '<img src="/f.png" alt="number line">',
    ],
    ['a picture with an empty text', '<img src="/f.png" alt="">', '<img src="/f.png" alt="">'],
    [
      'two pictures, one described',
      '<img src="/a.png"><img src="/b.png" alt="b">',
      '<img src="/a.png" alt=""><img src="/b.png" alt="b">',
    ],
  ])('%s', (_case, input, output) => {
    // Only pictures lacking the attribute are changed; an alt that is present but empty counts as
    // the picture's own text and is not added twice.
    expect(pipe.transform(input)).toBe(output);
  });

  it.each([
    ['plain text', 'plain text'],
    [undefined, ''],
    [null, ''],
  ])('shows %s as %j', (input, output) => {
    // Null and undefined return an empty string before the sanitiser is called, so the words
    // "null" and "undefined" never appear on screen.
    expect(pipe.transform(input)).toBe(output);
  });
});
