/*
 * Shows a button with the current language and keeps an ion-select hidden by CSS, used only for
 * the alert it opens. A tap runs open(), the alert lists the versions by name, and a changed
 * choice leaves through chosen as the untouched ionChange event. Nothing here writes current, so
 * the label follows only when the parent passes a new value.
 */
import { Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { VideoVariant } from '../../core/sdk/question';

/** The language button of a topic's streaming video and the chooser it opens. */
@Component({
  selector: 'app-topic-language',
  template: `
    <ion-button class="language-button" fill="outline" size="small" (click)="open()">
      <img class="language-picture" src="assets/imgs/learn/language.svg" alt="" />
      Language ({{ current }})
    </ion-button>
    <ion-select
      #languageSelect
      class="language-select"
      label="Choose your language"
      interface="alert"
      [interfaceOptions]="{ header: 'Choose your language' }"
      (ionChange)="chosen.emit($event)"
    >
      @for (version of versions; track $index) {
        <ion-select-option [value]="version.name">{{ version.name }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    .language-button {
      text-transform: none;
      margin-bottom: 12px;
    }
    .language-picture {
      width: 18px;
      height: 18px;
      margin-right: 6px;
    }
    /* Opened from the language button only. */
    .language-select {
      display: none;
    }
  `,
  imports: [IonButton, IonSelect, IonSelectOption],
})
export class TopicLanguageComponent {
  /** The label of the language playing. */
  @Input() current = '';
  /**
   * A variant's name is both the option's text and its emitted value, so the receiver has to find
   * the variant by name.
   */
  @Input() versions: VideoVariant[] = [];
  /** The chooser's change event, as the topic-view base takes it. */
  @Output() readonly chosen = new EventEmitter<CustomEvent<{ value?: unknown }>>();

  /**
   * Unset until the view has been created, hence the optional call in open().
   */
  @ViewChild('languageSelect') languageSelect?: IonSelect;

  open(): void {
    void this.languageSelect?.open();
  }
}
