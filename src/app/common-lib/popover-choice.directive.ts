import { Directive, ElementRef, HostListener, effect, inject, input } from '@angular/core';

/**
 * A select shown as a popover list that screen readers can use: the popover is a dialog
 * named after the choice, and the kit's list around the options, which holds a radio group
 * rather than list items, gives up its list role.
 */
@Directive({ selector: 'ion-select[appPopoverChoice]' })
export class PopoverChoiceDirective {
  /** The choice's name, as the popover's accessible name. */
  readonly appPopoverChoice = input.required<string>();
  private readonly select = inject(ElementRef).nativeElement as HTMLIonSelectElement;

  constructor() {
    effect(() => {
      this.select.interfaceOptions = {
        ...(this.select.interfaceOptions ?? {}),
        htmlAttributes: { role: 'dialog', 'aria-label': this.appPopoverChoice() },
      };
    });
  }

  // Before the popover shows, so that no screen reader meets the list role; again once it
  // shows, in case its options were drawn only then.
  @HostListener('document:ionPopoverWillPresent', ['$event'])
  @HostListener('document:ionPopoverDidPresent', ['$event'])
  presented(event: Event): void {
    const popover = event.target as HTMLElement | null;
    if (popover?.getAttribute('aria-label') !== this.appPopoverChoice()) return;
    for (const list of popover.querySelectorAll('ion-select-popover ion-list')) {
      list.setAttribute('role', 'presentation');
    }
  }
}
