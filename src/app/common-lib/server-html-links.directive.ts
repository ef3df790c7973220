import { Directive, ElementRef, HostListener, inject } from '@angular/core';

import { ExternalLinkService } from '../core/platform/external-link.service';
import { schemeOf } from './safe-html.pipe';

/**
 * Links inside server HTML never navigate the app's own web view: a tap on a web link
 * opens it outside the app, a tap on any other link (mail, phone) does nothing.
 *
 * It sits on every element whose content is bound as HTML, and in this app that content
 * is always server HTML shown through the "safeHtml" or "safe" pipe.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it must reach every element bound as HTML
  selector: '[innerHTML]',
})
export class ServerHtmlLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly links = inject(ExternalLinkService);

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a, area');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    const address = link.getAttribute('href')?.trim();
    const scheme = address ? schemeOf(address) : null;
    if (address && (scheme === 'http' || scheme === 'https')) {
      this.links.openInOwningApp(address);
    }
  }
}
