import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { CurriculumItem } from '../core/sdk/models';
import { subjectPicture } from './student-subjects';
import { TitleWordsPipe } from './title-words.pipe';

/**
 * The student's subjects as a scrollable bar, each with its picture (the stock one when it
 * has none) and its name in title case; reports the segment's change event as it comes.
 */
@Component({
  selector: 'app-subject-bar',
  imports: [IonSegment, IonSegmentButton, IonLabel, TitleWordsPipe],
  template: `
    <ion-segment
      class="subject-bar"
      [scrollable]="true"
      [value]="value"
      (ionChange)="subjectChange.emit($event)"
    >
      @for (s of subjects; track s.cid) {
        <ion-segment-button [value]="s.cid" layout="icon-top">
          @if (picture(s.image)) {
            <img class="subject-picture" [src]="picture(s.image)" alt="" />
          }
          <ion-label>{{ s.name | titleWords }}</ion-label>
        </ion-segment-button>
      }
    </ion-segment>
  `,
  styles: `
    .subject-bar {
      margin: 8px 12px;
    }
    ion-segment-button {
      min-width: 88px;
      text-transform: none;
    }
    .subject-picture {
      width: 36px;
      height: 36px;
      border-radius: 10px;
      object-fit: cover;
    }
  `,
})
export class SubjectBarComponent {
  @Input() subjects: CurriculumItem[] = [];
  /** The `cid` of the selected subject. */
  @Input() value?: string;
  @Output() readonly subjectChange = new EventEmitter<CustomEvent<{ value?: string | number }>>();

  readonly picture = subjectPicture;
}
