/*
 * Renders the teacher tab shell from its template, registering five icons so that ion-icon finds
 * them by name.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { book, home, menu, statsChart, trophy } from 'ionicons/icons';

/** The teacher's tab shell. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['../tabs.scss'],
  standalone: false,
})
export class TeacherTabsPage {
  constructor() {
    addIcons({ home, book, trophy, statsChart, menu });
  }
}
