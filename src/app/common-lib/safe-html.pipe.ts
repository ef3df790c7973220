import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** Where a link may lead: the web, mail and the phone. Anything else is taken out. */
const LINK_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

/** The attributes that carry an address, as the framework's sanitiser lets them through. */
const ADDRESS_ATTRIBUTES = [
  'href',
  'src',
  'srcset',
  'poster',
  'background',
  'cite',
  'longdesc',
  'itemtype',
  'xlink:href',
] as const;

const HAS_ADDRESS = new RegExp(`\\s(${ADDRESS_ATTRIBUTES.join('|')})\\s*=`, 'i');

/**
 * The scheme of an address in lower case, or null for a relative one. The browser drops
 * tabs and line breaks anywhere in an address and blanks and control characters at its
 * ends ("java\tscript:" is "javascript:"), so the scheme is read the same way.
 */
export function schemeOf(address: string): string | null {
  const cleaned = address
    .replace(/[\t\n\r]/g, '')
    // eslint-disable-next-line no-control-regex -- the browser ignores these characters too
    .replace(/^[\u0000-\u0020]+/, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  return match ? match[1]!.toLowerCase() : null;
}

/** A picture's own address: the web or a picture written inline. */
function isPictureAddress(address: string): boolean {
  const scheme = schemeOf(address);
  if (scheme === null) return true;
  if (WEB_SCHEMES.has(scheme)) return true;
  return scheme === 'data' && /^data:image\//i.test(address.replace(/[\t\n\r]/g, '').trim());
}

/**
 * Whether the address of `attribute` on a `tag` element may stay in server HTML.
 *
 * - Links (`href`) need an absolute address whose scheme is http, https, mailto or tel: a
 *   relative one or a bare "#" would point into the app itself.
 * - Pictures and media may keep a relative address, which only reads from the app's own
 *   host; pictures and posters also keep inline "data:image/…" pictures.
 * - A picture set (`srcset`) stays only when every candidate is a web or relative address.
 * - Everything else (quotations, descriptions, backgrounds) keeps web and relative addresses.
 */
export function isAllowedAddress(tag: string, attribute: string, address: string): boolean {
  const name = attribute.toLowerCase();
  if (name === 'href' || name === 'xlink:href') {
    const scheme = schemeOf(address);
    return scheme !== null && LINK_SCHEMES.has(scheme);
  }
  if (name === 'srcset') {
    return address
      .split(',')
      .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
      .every((url) => {
        const scheme = schemeOf(url);
        return scheme === null || WEB_SCHEMES.has(scheme);
      });
  }
  if (name === 'poster' || (name === 'src' && tag.toLowerCase() === 'img')) {
    return isPictureAddress(address);
  }
  const scheme = schemeOf(address);
  return scheme === null || WEB_SCHEMES.has(scheme);
}

/**
 * Takes out every address the framework's sanitiser lets through but the app does not
 * want: it keeps "vbscript:" and "data:text/html" links and looks at the first address of
 * a picture set only. The markup is read in an inert template, so nothing loads.
 */
export function dropUnsafeAddresses(html: string): string {
  if (!HAS_ADDRESS.test(html) || typeof document === 'undefined') {
    return html;
  }
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    for (const attribute of ADDRESS_ATTRIBUTES) {
      const address = element.getAttribute(attribute);
      if (address !== null && !isAllowedAddress(element.tagName, attribute, address)) {
        element.removeAttribute(attribute);
      }
    }
  }
  return template.innerHTML;
}

/**
 * Gives every picture that has no text of its own an empty `alt`, so that a screen reader
 * passes over it instead of reading out its address. A picture's own text stays.
 */
export function describePictures(html: string): string {
  if (!/<img\b/i.test(html) || typeof document === 'undefined') {
    return html;
  }
  const template = document.createElement('template');
  template.innerHTML = html;
  const bare = Array.from(template.content.querySelectorAll('img:not([alt])'));
  if (bare.length === 0) return html;
  for (const picture of bare) {
    picture.setAttribute('alt', '');
  }
  return template.innerHTML;
}

/**
 * Server HTML (questions, options, hints, explanations) goes through the
 * framework's sanitiser: formatting and pictures stay, scripts and
 * event-handler attributes go; then addresses of unsafe schemes go too, and pictures
 * without a text get an empty one. It is never marked as trusted.
 */
export function sanitizeServerHtml(sanitizer: DomSanitizer, html: unknown): string {
  if (html === null || html === undefined) {
    return '';
  }
  return describePictures(
    dropUnsafeAddresses(sanitizer.sanitize(SecurityContext.HTML, String(html)) ?? ''),
  );
}

@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): string {
    return sanitizeServerHtml(this.sanitizer, html);
  }
}

// Standalone so that each page module that uses "safe" can import the one class.
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): string {
    return sanitizeServerHtml(this.sanitizer, html);
  }
}
