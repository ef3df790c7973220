/*
 * Lets the teacher pick a class, then a section, then a subject, each pick deciding what the next
 * level offers from the assignments in teacherData. Taps change only this page's fields. The
 * selection is stored in apply alone, which needs all three picks, and close leaves the stored one
 * as it was.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import {
  SELECTION_KEYS,
  offeredSections,
  offeredSubjects,
  storeJson,
} from '../../../common-lib/teacher-selection';
import { CurriculumItem, Section, TeacherMapEntry } from '../../../core/sdk/models';

/** What the filter closes with when "Apply" has stored a new selection. */
export interface FilterResult {
  /**
   * Only apply passes this; close dismisses without data, so the opener can tell the two apart.
   */
  dismissed: true;
}

/**
 * A class button's label: a no-break space, the name's first five characters, a space, its
 * sixth to tenth, and a space; longer names lose the rest.
 */
export function classLabel(name: unknown): string {
  // A value that is not a string counts as empty. 'ABCDEFGHIJKL' becomes 'ABCDE FGHIJ' between its
  // outer blanks and loses 'KL'.
  const text = typeof name === 'string' ? name : '';
  return `\u00a0${text.slice(0, 5)} ${text.slice(5, 10)} `;
}

/** The filter of the teacher's working class, section and subject. */
@Component({
  selector: 'app-filter',
  templateUrl: './filter.page.html',
  styleUrls: ['./filter.page.scss'],
  standalone: false,
})
export class FilterPage implements OnInit {
  private readonly modals = inject(ModalController);

  @Input() teacherData: TeacherMapEntry[] = [];
  @Input() classes: CurriculumItem[] = [];
  @Input() sections: Section[] = [];
  @Input() subjects: CurriculumItem[] = [];
  @Input() selectedCls: CurriculumItem | null = null;
  @Input() selectedSec: Section | null = null;
  @Input() selectedSub: CurriculumItem | null = null;

  selectedStd_class = '';
  selected_sectionname = '';
  selectedSubject = '';

  readonly classLabel = classLabel;
  readonly nbsp = '\u00a0';
  /**
   * Arrow functions keep the page as their this when handed on as plain values.
   */
  readonly tapClass = (cls: CurriculumItem) => this.selectClass(cls);
  readonly tapSection = (sec: Section) => this.selectSection(sec);
  readonly tapSubject = (sub: CurriculumItem) => this.subjectSelected(sub);

  constructor() {
    addIcons({ close, checkmark });
  }

  ngOnInit(): void {
    // The filter starts from the home's selection, chosen as the taps below choose it.
    const [cls, sec, sub] = [this.selectedCls, this.selectedSec, this.selectedSub];
    // The order matters, as each pick clears the levels below it. That is also why all three were
    // copied first: selectClass sets the section and subject fields to null.
    if (cls) this.selectClass(cls);
    if (sec) this.selectSection(sec);
    if (sub) this.subjectSelected(sub);
  }

  /**
   * Clears section and subject even when the same class is tapped again, so no pick from another
   * class survives. Subjects stay empty until a section is chosen.
   */
  selectClass(cls: CurriculumItem): void {
    this.selectedCls = cls;
    this.selectedStd_class = cls.name;
    this.selectedSec = null;
    this.selected_sectionname = '';
    this.selectedSub = null;
    this.selectedSubject = '';
    this.sections = offeredSections(this.teacherData, cls);
    this.subjects = [];
  }

  selectSection(sec: Section): void {
    this.selectedSec = sec;
    this.selected_sectionname = sec.sname;
    this.selectedSub = null;
    this.selectedSubject = '';
    this.subjects = offeredSubjects(this.teacherData, sec);
  }

  subjectSelected(sub: CurriculumItem): void {
    this.selectedSub = sub;
    this.selectedSubject = sub.name;
  }

  apply(): void {
    // With a pick missing, nothing is stored and the filter stays open.
    if (!this.selectedCls || !this.selectedSec || !this.selectedSub) return;
    storeJson(SELECTION_KEYS.selectedCls, this.selectedCls);
    // The offered lists are stored along with the picks, so that the stored choices and the stored
    // picks belong together.
    storeJson(SELECTION_KEYS.teacherSec, this.sections);
    storeJson(SELECTION_KEYS.selectedSec, this.selectedSec);
    storeJson(SELECTION_KEYS.teacherSub, this.subjects);
    storeJson(SELECTION_KEYS.selectedSub, this.selectedSub);
    void this.modals.dismiss({ dismissed: true } satisfies FilterResult);
  }

  close(): void {
    void this.modals.dismiss();
  }
}
