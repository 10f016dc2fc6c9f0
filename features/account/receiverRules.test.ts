/*
 * Checks the rules that filter and send a card number, pick the receiver form from a route
 * parameter and name a receiver in the removal dialog.
 */
import { cardNumberOf, filterCardInput, receiverKindOf, receiverLabel } from './receiverRules';

describe('card number', () => {
  // 11 and 20 digits lie just outside the accepted 12 to 19.
  it.each<[string, string | null]>([
    ['6222 0212 3456 7890 123', '6222021234567890123'],
    ['622202123456', '622202123456'],
    [' 6222\t0212 3456 ', '622202123456'],
    ['62220212345', null],
    ['62220212345678901234', null],
    ['', null],
  ])('%p is sent as %p', (typed, sent) => {
    expect(cardNumberOf(typed)).toBe(sent);
  });

  it('keeps only digits and white space while typing, at most 23 characters', () => {
    // `\d` matches ASCII digits only, so the full-width ２ goes with the letters.
    expect(filterCardInput('62a2-2 0２1b2.')).toBe('6222 012');
    // 19 digits and four blanks make 23, so the cut falls after "123".
    expect(filterCardInput('6222 0212 3456 7890 1234 5')).toBe('6222 0212 3456 7890 123');
  });
});

it.each<[unknown, string]>([
  ['alipay', 'alipay'],
  ['bank', 'bank'],
  ['wechat', 'bank'],
  [undefined, 'bank'],
  [['alipay', 'bank'], 'alipay'],
])('route kind %p opens the %s form', (param, kind) => {
  expect(receiverKindOf(param)).toBe(kind);
});

it('names a receiver in the removal dialog', () => {
  expect(
    receiverLabel('bank', {
      id: 1,
      bankName: '招商银行',
      cardNoMask: '6225 **** **** 0123',
      holder: '张三',
    }),
  ).toBe('招商银行 6225 **** **** 0123');
  expect(receiverLabel('alipay', { id: 2, account: 'a@b.cn', holder: '张三' })).toBe(
    '支付宝 a@b.cn',
  );
});
