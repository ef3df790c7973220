import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { readClassSubjectSelection } from '../../../common-lib/teacher-selection';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { PracticeSummary } from '../../../core/sdk/practice';
import { ShellEntries } from '../../../common-lib/shell-entries';
import { TeacherHomeBase } from '../home/teacher-home.base';

/** The practice lists of the class, section and subject chosen on the Classes tab. */
@Component({
  selector: 'app-classwork',
  templateUrl: './classwork.page.html',
  standalone: false,
})
export class ClassworkPage extends TeacherHomeBase {
  private readonly router = inject(Router);
  private readonly entries = new ShellEntries('ionViewDidEnter', () => this.reload());

  constructor() {
    super();
    this.sdk = inject(KELVRA_SDK);
    this.reload();
  }

  ionViewDidEnter(): void {
    this.entries.attach();
    this.reload();
  }

  doRefresh(event: Event): void {
    this.load();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  gotoPracticeRecord(practice: PracticeSummary): void {
    void this.router.navigateByUrl('/teacher/classes/practice-record', {
      state: { item: practice },
    });
  }

  /** The lists follow the Classes tab's selection; the home's working one is not read. */
  private reload(): void {
    const chosen = readClassSubjectSelection();
    this.cls = chosen ? { cid: chosen.clsId, type: 'cls', name: chosen.clsName } : null;
    this.sec = chosen ? { id: chosen.secId, sname: chosen.secName, clsid: chosen.clsId } : null;
    this.sub = chosen ? { cid: chosen.subId, type: 'sub', name: chosen.subName } : null;
    this.load();
  }

  private load(): void {
    // A failed load only goes to the log: the lists keep what they showed.
    this.getAssignedpractices().catch((err: unknown) =>
      console.error('classwork lists failed', err),
    );
  }
}
