import { NgModule } from '@angular/core';

import { SafeHtmlPipe } from './safe-html.pipe';
import { ServerHtmlLinksDirective } from './server-html-links.directive';

/**
 * The common library's module: its services are root services; it shares the "safeHtml"
 * pipe and the guard that keeps links inside server HTML from navigating the app.
 */
@NgModule({
  declarations: [SafeHtmlPipe],
  imports: [ServerHtmlLinksDirective],
  exports: [SafeHtmlPipe, ServerHtmlLinksDirective],
})
export class CommonLibModule {}
