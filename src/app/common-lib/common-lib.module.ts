import { NgModule } from '@angular/core';

import { SafeHtmlPipe } from './safe-html.pipe';

/** The common library's module: its services are root services; it only shares the "safeHtml" pipe. */
@NgModule({
  declarations: [SafeHtmlPipe],
  exports: [SafeHtmlPipe],
})
export class CommonLibModule {}
