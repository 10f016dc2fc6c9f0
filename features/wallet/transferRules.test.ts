/*
 * Checks the transfer form's logic as plain functions, with no server. The tests follow a transfer
 * from the UID field or a scanned picture, through the limits and refusals, to the confirmation
 * sheet, the result page and the record rows. Absent and odd values get their own rows, since
 * replies may lack fields.
 */
import {
  cleanUid,
  dailyLimitText,
  isVerified,
  limitText,
  scannedUid,
  transferNextRefusal,
  transferResult,
  transferRow,
  transferSummary,
} from './transferRules';

const rule = { min: 10, max: 20000, dailyLimit: 50000 };
const member = { uid: '800102', nickname: '体验会员' };

describe('the UID field and verification', () => {
  // The plus sign goes but the 86 after it stays, as nothing treats it as a country code.
  // Full-width digits are dropped too, because \D without further flags keeps only 0 to 9.
  it.each([
    ['80a0 1-02', '800102'],
    ['+86 800102', '86800102'],
    ['１２3', '3'],
    ['1234567890123456', '123456789012'],
  ])('keeps the digits of %p: %p', (typed, kept) => {
    expect(cleanUid(typed)).toBe(kept);
  });

  // A numeric uid never counts as verified, even when its digits match the field.
  it.each([
    [member, '800102', true],
    [member, ' 800102 ', true],
    [member, '80010', false],
    [{ uid: 800102, nickname: 'x' } as unknown as typeof member, '800102', false],
    [null, '800102', false],
  ])('verified %#', (who, uidText, verified) => {
    expect(isVerified(who, uidText)).toBe(verified);
  });

  // Blanks around the code are trimmed here before reading; the reader itself would refuse them.
  it.each([
    ['VQOR:800102', { uid: '800102' }],
    ['  VQOR:800102  ', { uid: '800102' }],
    ['VQOR:1234567890123', { refusal: '这不是平台收款码，请确认图片' }],
    ['vqor:800102', { refusal: '这不是平台收款码，请确认图片' }],
    ['https://example.com/pay', { refusal: '这不是平台收款码，请确认图片' }],
  ])('reads %p from a picture', (text, outcome) => {
    expect(scannedUid(text)).toEqual(outcome);
  });
});

describe('limits and next', () => {
  // Zero and absent both mean no limit, and the lowest amount is then shown as one cent.
  it.each([
    [rule, '单笔 10.00—20000.00 元', '50000.00 元'],
    [{ min: 0, max: 0, dailyLimit: 0 }, '单笔 0.01—不限 元', '不限'],
    [{}, '单笔 0.01—不限 元', '不限'],
  ])('limit texts of %p', (r, limit, daily) => {
    expect(limitText(r)).toBe(limit);
    expect(dailyLimitText(r)).toBe(daily);
  });

  // The base passes every check. A row's `rule` replaces the whole rule and is not merged with it,
  // so `{}` sets no limits.
  const check = (over: Partial<Parameters<typeof transferNextRefusal>[0]>) =>
    transferNextRefusal({ verified: true, amountText: '88', rule, available: 100, ...over });

  // The order is verification, amount, range, balance. "0" asks for an amount and does not quote
  // the range. 100.01 is 10001 cents against 10000 and is refused. 1.15 * 100 gives
  // 114.99999999999999, which a bare floor would cut to 114, one cent short of the 115 typed.
  it.each([
    [{ verified: false, amountText: '' }, '请先核验收款人'],
    [{ amountText: '' }, '请输入转账金额'],
    [{ amountText: '0' }, '请输入转账金额'],
    [{ amountText: '9.99' }, '单笔 10.00—20000.00 元'],
    [{ amountText: '20000.01', available: 99999 }, '单笔 10.00—20000.00 元'],
    [{ amountText: '100.01' }, '可用余额不足'],
    [{ amountText: '100' }, null],
    // a balance with noise in its last place still takes the whole cents it shows
    [{ amountText: '1.15', available: 1.15, rule: {} }, null],
    [{ amountText: '50', rule: { min: 0, max: 0 } }, null],
  ])('refuses %p with %p', (over, refusal) => {
    expect(check(over)).toBe(refusal);
  });
});

describe('sheet and result', () => {
  it('shows the memo only when it has text', () => {
    // A memo of blanks counts as empty, so only two rows come back.
    expect(transferSummary(88, member, '  ')).toEqual([
      { label: '转账金额', value: '88.00 元' },
      { label: '收款人', value: '体验会员 · UID 800102' },
    ]);
    expect(transferSummary(88, member, ' 午餐 ')[2]).toEqual({ label: '备注', value: '午餐' });
  });

  it('falls back to the typed amount, drops a sign and leaves out an absent time', () => {
    const result = transferResult({ kind: 'done', record: {} }, 88, member, '');
    expect(result).toMatchObject({ title: '转账成功', amount: '88.00', amountLabel: '转账金额' });
    expect(result.rows).toEqual([
      { label: '收款人', value: '体验会员' },
      { label: '收款 UID', value: '800102' },
    ]);
    // The reply's amount wins over the typed 1, and its sign is dropped, since the page shows a
    // size and not a direction.
    const full = transferResult(
      { kind: 'done', record: { amount: -88, time: '2026-12-30 10:00:00' } },
      1,
      member,
      '午餐',
    );
    expect(full.amount).toBe('88.00');
    expect(full.rows?.map((row) => row.label)).toEqual(['收款人', '收款 UID', '备注', '转账时间']);
    expect(full.secondary).toEqual({ label: '继续转账', href: '/finance-transfer' });
  });
});

describe('transfer records', () => {
  const base = { id: 1, nickname: '演示会员', uid: '800101', time: 't', statusText: '已到账' };
  // The direction alone sets the sign, whatever sign the amount came with. Only "out" counts as
  // sent; an empty or absent direction is shown as received.
  it.each([
    ['out', 88, -88, '收款人'],
    ['out', -88, -88, '收款人'],
    ['in', -88, 88, '付款人'],
    ['', 88, 88, '付款人'],
    [undefined, 88, 88, '付款人'],
  ])('direction %p with amount %p shows %p and %p', (direction, amount, shown, who) => {
    const row = transferRow({ ...base, direction, amount });
    expect(row.amount).toBe(shown);
    expect(row.details[0].label).toBe(who);
  });

  it('lists the memo only when it is not empty', () => {
    // The four fixed rows appear even though this record has no amount, which is then shown as
    // zero. The memo, if there is one, comes fifth, at index 4.
    expect(transferRow({ ...base, memo: '' }).details).toHaveLength(4);
    expect(transferRow({ ...base, memo: '午餐' }).details[4]).toEqual({
      label: '备注',
      value: '午餐',
    });
  });
});
