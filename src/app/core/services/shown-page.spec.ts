/*
 * Runs trackShownPage inside a real component and records which reactions get through: those asked
 * for while the page shows, not those asked for after it leaves or is destroyed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { trackShownPage } from './shown-page';

@Component({ template: '' })
class SomePage {
  /**
   * Has to be a field initialiser, since the function calls inject, which throws outside an
   * injection context.
   */
  readonly screen = trackShownPage();
}

describe('trackShownPage', () => {
  it('follows the kit leaving and showing the page again, and ends with the page', () => {
    const fixture = TestBed.createComponent(SomePage);
    const { screen } = fixture.componentInstance;
    const host = fixture.nativeElement as HTMLElement;
    const reactions: string[] = [];
    const react = (what: string) => screen.ifShown(() => reactions.push(what));

    react('made');
    host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    react('left');
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    react('back');
    fixture.destroy();
    react('destroyed');

    expect(reactions).toEqual(['made', 'back']);
  });
});
