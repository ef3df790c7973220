import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { toggleOpenCard } from '../../../common-lib/open-one';
import { ShownRows } from '../../../common-lib/shown-rows';
import { KELVRA_SDK } from '../../../core/sdk/client';
import { BankQuestion } from '../../../core/sdk/question';
import { CommonService } from '../../../core/services/common.service';
import { isOwnQuestion } from '../create-test/bank-question-card';

/** The questions a test will be made of, in the order they will be sent; read-only. */
@Component({
  selector: 'app-questions-preview',
  templateUrl: './questions-preview.page.html',
  styleUrls: ['./questions-preview.page.scss'],
  standalone: false,
})
export class QuestionsPreviewPage {
  private readonly location = inject(Location);
  private readonly commonService = inject(CommonService);

  questionsList: BankQuestion[] = [];
  readonly uid: string;
  /** The cards drawn, each with its place in the test and its author's colour. */
  readonly rows = new ShownRows<{ q: BankQuestion; position: string; mine: boolean }>();

  constructor() {
    const state = (inject(Router).currentNavigation()?.extras.state ?? history.state) as
      { questionsList?: unknown } | undefined;
    const list = state?.questionsList;
    // Opened by its address alone, it has nothing to show rather than failing.
    this.questionsList = Array.isArray(list) ? (list as BankQuestion[]) : [];
    this.uid = inject(KELVRA_SDK).config?.uid ?? '';
    this.rows.set(
      this.questionsList.map((q, i) => ({
        q,
        position: `${i + 1})`,
        mine: isOwnQuestion(q, this.uid),
      })),
    );
    addIcons({ arrowBack });
  }

  toggleSelection(index: number): void {
    toggleOpenCard(this.questionsList, index);
  }

  gotoBack(): void {
    this.commonService.getGoBackUrl(this.location);
  }
}
