import { Component } from '@angular/core';

import { CreateCustomTopicBase } from './create-custom-topic.base';

/** Adds a topic of the school's own to a school lesson, or changes one. */
@Component({
  selector: 'app-create-topic',
  templateUrl: '../custom-item/custom-item-editor.html',
  styleUrls: ['../custom-item/custom-item-editor.scss'],
  standalone: false,
})
export class CreateTopicPage extends CreateCustomTopicBase {}
