/*
 * Drives a real router through a row of navigations and reads the service after each. The steps
 * build on one another, so their order matters.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Component } from '@angular/core';

import { PreviousUrlService } from './previous-url.service';

@Component({ template: '' })
class BlankPage {}

describe('PreviousUrlService', () => {
  it('remembers the address completed before the current one, and ignores failed navigations', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'a', component: BlankPage },
          { path: 'b', component: BlankPage },
          { path: 'c', component: BlankPage },
          { path: 'old', redirectTo: 'c' },
          { path: 'guarded', component: BlankPage, canActivate: [() => false] },
        ]),
      ],
    });
    // Created before the first navigation, because the service subscribes in its constructor and
    // would otherwise miss "/a".
    const service = TestBed.inject(PreviousUrlService);
    const router = TestBed.inject(Router);

    await router.navigateByUrl('/a');
    expect(service.getPreviousUrl()).toBeUndefined();
    await router.navigateByUrl('/b');
    expect(service.getPreviousUrl()).toBe('/a');
    await router.navigateByUrl('/guarded');
    // A guard that returns false cancels the navigation, so no NavigationEnd comes and both
    // addresses stay.
    expect(service.getPreviousUrl()).toBe('/a');
    expect(service.currentUrl).toBe('/b');
    await router.navigateByUrl('/old');
    expect(service.getPreviousUrl()).toBe('/b');
    // The address kept is the one asked for, not the "/c" it redirects to.
    expect(service.currentUrl).toBe('/old');
  });
});
