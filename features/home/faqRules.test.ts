/*
 * Tests the help centre's list rules as plain functions, without a screen: which group is chosen,
 * and which entries a group or a search gives. The shared list has empty groups at both ends,
 * 'abc' in both cases and an item with no texts, so the fallbacks have something to act on.
 */
import type { FaqGroup } from '@/core/domain/types';

import { chosenGroup, shownEntries } from './faqRules';

const groups: FaqGroup[] = [
  { code: 'empty', name: '空组', items: [] },
  {
    code: 'fund',
    name: '资金问题',
    items: [
      { q: '如何提现？', a: '在资产页点提现，ABC 通道' },
      { q: '到账时间', a: 'T+1' },
    ],
  },
  { code: 'account', name: '账户问题', items: [{ q: '忘记密码', a: '联系客服 abc' }, {}] },
  { code: 'broken', name: '坏数据', items: [] },
];

const keys = (list: { key: string }[]) => list.map((entry) => entry.key);

describe('the chosen group', () => {
  it.each<[string, FaqGroup[], string, string | null]>([
    ['the selected code', groups, 'account', 'account'],
    ['an unknown code falls to the first group with items', groups, 'gone', 'fund'],
    ['no items anywhere gives the first group', [groups[0], groups[3]], '', 'empty'],
    ['no groups gives none', [], 'fund', null],
  ])('%s', (_, list, code, expected) => {
    // A null group turns into undefined through ?. and back into the table's null through ??.
    expect(chosenGroup(list, code)?.code ?? null).toBe(expected);
  });
});

describe('shown entries', () => {
  it('are the chosen group’s items keyed "<code>-<index>"', () => {
    expect(keys(shownEntries(groups, '', ''))).toEqual(['fund-0', 'fund-1']);
  });

  it('search all groups case aside, with the same keys and the group names', () => {
    // Trimmed and lower-cased the text is 'abc'; it matches answers in two groups although 'fund'
    // is the chosen one.
    const found = shownEntries(groups, 'fund', '  ABC ');
    expect(found.map((entry) => [entry.key, entry.groupName])).toEqual([
      ['fund-0', '资金问题'],
      ['account-0', '账户问题'],
    ]);
  });

  it('treat blanks as no search, and missing texts and items as empty', () => {
    expect(keys(shownEntries(groups, 'account', '   '))).toEqual(['account-0', 'account-1']);
    expect(shownEntries(groups, 'account', '')[1]).toMatchObject({ q: '', a: '' });
    expect(shownEntries(groups, 'broken', '')).toEqual([]);
  });
});
