/*
 * Renders the student tab shell from its template, registering the `list` icon so that ion-icon
 * finds it by name.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { list } from 'ionicons/icons';

/** The student's tab shell. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['../tabs.scss'],
  standalone: false,
})
export class StudentTabsPage {
  constructor() {
    addIcons({ list });
  }
}
