import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { TAB_ROOTS, pathOf } from '../../app.component.addresses';
import { CommonService } from '../services/common.service';

/**
 * Where the back button leads when this page opened its tab's history (after a tapped
 * notification, say): the back-address table's parent, else the address one level up.
 * Null on a tab's own address, which the tab bar leaves and which has nothing behind it.
 */
export function notAvailableFallback(
  path: string,
  parents: ReadonlyMap<string, string>,
): string | null {
  const segments = path.split('/').filter(Boolean);
  if (TAB_ROOTS.has(path) || segments.length <= 2) return null;
  return parents.get(path) ?? `/${segments.slice(0, -1).join('/')}`;
}

/** Stands in for a screen whose area has not been built yet. */
@Component({
  selector: 'app-not-available',
  templateUrl: './not-available.page.html',
  standalone: false,
})
export class NotAvailablePage {
  private readonly router = inject(Router);

  /** The back button's fallback address; no back button when null. */
  readonly fallback: string | null;

  constructor() {
    addIcons({ arrowBack });
    const url = this.router.currentNavigation()?.finalUrl?.toString() ?? this.router.url;
    this.fallback = notAvailableFallback(pathOf(url), inject(CommonService).urlList);
  }
}
