import { Component } from '@angular/core';

import { ProfileEditor } from '../profile-editor';

/** The teacher's profile page, opened from the More tab. */
@Component({
  selector: 'app-profile',
  templateUrl: './teacher-profile.page.html',
  styleUrls: ['../profile.page.scss'],
  standalone: false,
})
export class TeacherProfilePage extends ProfileEditor {}
