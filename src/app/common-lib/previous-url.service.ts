/*
 * Shifts the current address into the previous one at each completed navigation, starting from
 * when the service is first injected; cancelled and failed navigations change nothing.
 */
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/** Remembers the address of the screen shown before the current one. */
@Injectable({ providedIn: 'root' })
export class PreviousUrlService {
  currentUrl?: string;
  previousUrl?: string;

  constructor() {
    inject(Router)
      .events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
      .subscribe((e) => {
        // Must come before the next line, which overwrites the value copied here.
        this.previousUrl = this.currentUrl;
        this.currentUrl = e.url;
      });
  }

  getPreviousUrl(): string | undefined {
    return this.previousUrl;
  }
}
