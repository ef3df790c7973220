import { Component } from '@angular/core';

import { ProfileEditor } from '../profile-editor';

/** The student's profile page, opened from the More tab. */
@Component({
  selector: 'app-profile',
  templateUrl: './student-profile.page.html',
  styleUrls: ['../profile.page.scss'],
  standalone: false,
})
export class StudentProfilePage extends ProfileEditor {}
