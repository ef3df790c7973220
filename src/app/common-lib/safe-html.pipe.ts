import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Server HTML (questions, options, hints, explanations) goes through the
 * framework's sanitiser: formatting and pictures stay, scripts and
 * event-handler attributes go. It is never marked as trusted.
 */
export function sanitizeServerHtml(sanitizer: DomSanitizer, html: unknown): string {
  if (html === null || html === undefined) {
    return '';
  }
  return sanitizer.sanitize(SecurityContext.HTML, String(html)) ?? '';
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
