/*
 * Hands CommonLibModule on to the modules that import this one, declaring nothing itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { CommonLibModule } from '../common-lib/common-lib.module';

@NgModule({
  imports: [CommonModule, CommonLibModule],
  exports: [CommonLibModule],
})
export class SharedModule {}
