import { APP_BOOTSTRAP_LISTENER, Injectable, Provider, inject } from '@angular/core';
import { PreloadingStrategy, Route, Router, RouterPreloader } from '@angular/router';
import { Observable, of, switchMap } from 'rxjs';

import { pathOf } from './app.component.addresses';
import { whenIdle } from './core/services/idle';

/** The login screen, at the root of the route table. */
const LOGIN = 'login';
/** The tab shells of both roles, at the root of the route table. */
const ROLE_SHELLS: ReadonlySet<string> = new Set(['student', 'teacher']);
/** The home screen inside a role's tab shell. */
const HOME = 'home';
/** Inside the login screen's module: where a sign-in that needs a new password goes. */
const CHANGE_PASSWORD = 'change-password';

/**
 * What the router fetches ahead of a navigation:
 * - the login screen from the start on, while the automatic sign-in waits for its answers, so
 *   that a start without a stored sign-in shows the form without another wait;
 * - while the login screen waits for the user, the tab shells of both roles and the student's
 *   home, so that a sign-in lands on a home whose code is already there, and the
 *   change-password screen. A signed-in start fetches no other role's screens.
 */
@Injectable({ providedIn: 'root' })
export class RoleHomePreloading implements PreloadingStrategy {
  private readonly router = inject(Router);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.path === LOGIN) return load();
    const path = route.path ?? '';
    const afterSignIn = ROLE_SHELLS.has(path) || path === HOME || path === CHANGE_PASSWORD;
    if (!afterSignIn || !this.onLogin()) return of(null);
    return whenIdle(1000).pipe(switchMap(() => (this.onLogin() ? load() : of(null))));
  }

  private onLogin(): boolean {
    return pathOf(this.router.url).startsWith('/login');
  }
}

/** Starts fetching ahead once the app has started, before its first navigation. */
export const PRELOAD_AT_START: Provider = {
  provide: APP_BOOTSTRAP_LISTENER,
  multi: true,
  useFactory: () => {
    const preloader = inject(RouterPreloader);
    return () => preloader.preload().subscribe();
  },
};
