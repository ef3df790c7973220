import { SimpleChange } from '@angular/core';

import { PracticeSummary } from '../../../core/sdk/practice';
import { PracticeListsComponent } from './practice-lists.component';

const practices = (n: number): PracticeSummary[] =>
  Array.from({ length: n }, (_, i) => ({ ptid: `pt${i}`, topic: `t${i}`, duedt: '' }));

/** Gives the component new lists for `key`, as a template binding would. */
function show(lists: PracticeListsComponent, key: string, n: number): void {
  const before = { key: lists.listKey, assigned: lists.assigned, completed: lists.completed };
  lists.listKey = key;
  lists.assigned = practices(n);
  lists.completed = practices(n);
  lists.ngOnChanges({
    listKey: new SimpleChange(before.key, key, false),
    assigned: new SimpleChange(before.assigned, lists.assigned, false),
    completed: new SimpleChange(before.completed, lists.completed, false),
  });
}

describe('practice lists', () => {
  it.each([
    ['lists of the same selection keep the rows drawn', 'c8/a/math', 40],
    ['lists of another selection start from the top', 'c8/b/math', 20],
  ])('%s', (_, key, drawn) => {
    const lists = new PracticeListsComponent();
    show(lists, 'c8/a/math', 50);
    lists.recentCard.rows.more();
    lists.completedCard.rows.more();
    show(lists, key, 49);
    expect(lists.recentCard.rows.shown).toHaveLength(drawn);
    expect(lists.completedCard.rows.shown).toHaveLength(drawn);
  });

  it('shapes each row once with its due date and submissions as its list writes them', () => {
    const lists = new PracticeListsComponent();
    const row = { ptid: 'p', topic: 't', duedt: '0000-00-00 00:00:00', total: 3 };
    lists.assigned = [row, { ...row, ptid: 'q', answered: 2 }];
    lists.completed = [row];
    lists.ngOnChanges({
      assigned: new SimpleChange([], lists.assigned, true),
      completed: new SimpleChange([], lists.completed, true),
    });
    const texts = (rows: readonly { id: string; due: string; submissions: string }[]) =>
      rows.map((r) => [r.id, r.due, r.submissions]);
    expect(texts(lists.recentCard.rows.shown)).toEqual([
      ['p', 'NA ', ' /3'],
      ['q', 'NA ', ' 2/3'],
    ]);
    expect(texts(lists.completedCard.rows.shown)).toEqual([['p', 'NA ', '0/3']]);
  });
});
