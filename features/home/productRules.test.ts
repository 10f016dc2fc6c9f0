/*
 * Checks the wording, pictures and purchase state derived from a product. Many rows feed values
 * outside the declared types, such as null, numeric text or words, because the rules take server
 * fields as they come. The purchase tests run the flags through the label, so they cover both the
 * blocking and the order of the reasons.
 */
import type { Product } from '@/core/domain/types';
import { illustrations } from '@/ui/icons/illustrations';

import {
  isSoldOut,
  payoutText,
  purchaseFlags,
  purchaseLabel,
  shownText,
  zonePicture,
} from './productRules';

/**
 * Supplies empty pictures and casts the rest, so a row can leave a field out or give it a wrong
 * type.
 */
const product = (fields: Record<string, unknown>): Product =>
  ({ image: '', detailImage: '', ...fields }) as Product;

describe('product wording and pictures', () => {
  // The comparison is exact and case-sensitive: "MATURITY" falls to the daily wording like any
  // unknown value.
  it.each<[unknown, string]>([
    ['maturity', '到期返还'],
    ['daily', '每日返还'],
    ['', '每日返还'],
    [undefined, '每日返还'],
    ['MATURITY', '每日返还'],
  ])('payout %p reads %p', (payout, text) => {
    expect(payoutText(payout)).toBe(text);
  });

  it('maps the three zones to their pictures and nothing else', () => {
    expect(zonePicture('basic')).toBe(illustrations.productBasic);
    expect(zonePicture('tech')).toBe(illustrations.productTech);
    expect(zonePicture('health')).toBe(illustrations.productHealth);
    expect(zonePicture('all')).toBeUndefined();
    // Every plain object inherits `toString`, so a bare lookup would return a function here; the
    // own-property check prevents that.
    expect(zonePicture('toString')).toBeUndefined();
    expect(zonePicture(undefined)).toBeUndefined();
  });

  // Text passes through unchanged, so "100.50" keeps its last zero, while the number 100.5 has
  // none to show.
  it.each<[unknown, string]>([
    ['稳盈', '稳盈'],
    [30, '30'],
    [100.5, '100.5'],
    ['100.50', '100.50'],
    [NaN, ''],
    [null, ''],
    [{ name: 'x' }, ''],
  ])('shows the field %p as %p', (value, text) => {
    expect(shownText(value)).toBe(text);
  });
});

describe('sold out', () => {
  // Absent and null differ: undefined means no count was given, null counts as 0. "100份" is no
  // number and therefore does not block a purchase.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, true],
    [0, true],
    [-1, true],
    [1, false],
    ['0', true],
    ['-2.5', true],
    ['100份', false],
    ['100.50', false],
    ['1e3', false],
    ['abc', false],
  ])('remainShares %p: %p', (remainShares, soldOut) => {
    expect(isSoldOut(product({ remainShares }))).toBe(soldOut);
  });
});

describe('purchase flags and label', () => {
  // The withdrawn row sets all three reasons at once, and the label names only the first. With a
  // limit of 3, three purchases reach it (3 >= 3) and two do not. A limit of 0 or -1 means no
  // limit, and an absent bought count is taken as 0.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['on sale', { remainShares: 5, limitTimes: 0, boughtTimes: 9 }, '立即申购', false],
    ['onSale absent', { remainShares: 5 }, '立即申购', false],
    [
      'withdrawn first',
      { onSale: false, remainShares: 0, limitTimes: 3, boughtTimes: 3 },
      '产品已下架',
      true,
    ],
    [
      'sold out before the limit',
      { remainShares: 0, limitTimes: 3, boughtTimes: 3 },
      '份额已售罄',
      true,
    ],
    ['limit reached', { remainShares: 5, limitTimes: 3, boughtTimes: 3 }, '已达限购次数', true],
    ['below the limit', { remainShares: 5, limitTimes: 3, boughtTimes: 2 }, '立即申购', false],
    [
      'no limit never blocks',
      { remainShares: 5, limitTimes: -1, boughtTimes: 100 },
      '立即申购',
      false,
    ],
    ['bought count absent', { remainShares: 5, limitTimes: 1 }, '立即申购', false],
  ])('%s', (_case, fields, label, blocked) => {
    const flags = purchaseFlags(product(fields));
    expect(purchaseLabel(flags)).toBe(label);
    expect(flags.blocked).toBe(blocked);
  });
});
