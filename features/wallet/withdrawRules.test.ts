import { readWithdrawRule } from './api';
import type { WithdrawRule } from './withdrawFee';
import {
  accountQuotaNote,
  checkAfterIdentity,
  checkBeforeIdentity,
  deriveWithdraw,
  percentText,
  walletFromParam,
  withdrawResult,
  withdrawRuleLines,
  type WithdrawFormState,
  type WithdrawRecord,
} from './withdrawRules';

const rule: WithdrawRule = {
  enabled: true,
  min: 100,
  monthlyFreeTimes: 2,
  platformRate: 0.01,
  stampRate: 0.001,
  accountQuotaStatus: 'claimed',
  accountQuota: 800,
  accountQuotaUsed: 200,
  accountQuotaRemaining: 600,
  accountWithdrawable: true,
};

const record = (over: Partial<WithdrawRecord> = {}): WithdrawRecord => ({
  overview: { available: 3268.5, account: 1200 },
  rule,
  cards: [
    { id: 1, bankName: '招商银行', cardNoMask: '6225 **** **** 0123', holder: '王晓明' },
    { id: 5, bankName: '工商银行', cardNoMask: '6222 **** **** 9981', holder: '王晓明' },
  ],
  alipays: [
    { id: 2, account: '13800000001', holder: '王晓明' },
    { id: 3, account: 'b@example.com', holder: '王晓明' },
  ],
  ...over,
});

const form = (over: Partial<WithdrawFormState> = {}): WithdrawFormState => ({
  wallet: 'available',
  method: 'bank',
  selectedCardId: null,
  amountText: '500',
  ...over,
});

describe('deriveWithdraw', () => {
  it('chooses the selected card, the first when it vanished, and only the first Alipay', () => {
    expect(deriveWithdraw(record(), form({ selectedCardId: 5 })).receiverId).toBe(5);
    expect(deriveWithdraw(record(), form({ selectedCardId: 99 })).receiverId).toBe(1);
    const alipay = deriveWithdraw(record(), form({ method: 'alipay' }));
    expect([alipay.receiverId, alipay.receiverText]).toEqual([2, '支付宝 13800000001']);
    const none = deriveWithdraw(record({ alipays: [] }), form({ method: 'alipay' }));
    expect([none.receiverId, none.receiverText, none.canNext]).toEqual([null, '支付宝', false]);
  });

  it.each<[string, Partial<WithdrawFormState>, Partial<WithdrawRecord>, boolean, boolean]>([
    ['a plain amount', {}, {}, true, false],
    ['below the minimum', { amountText: '99.99' }, {}, false, false],
    ['the whole balance', { amountText: '3268.5' }, {}, true, false],
    ['a cent over the balance', { amountText: '3268.51' }, {}, false, false],
    ['the remaining quota', { wallet: 'account', amountText: '600' }, {}, true, false],
    ['a cent over the quota', { wallet: 'account', amountText: '600.01' }, {}, false, true],
    [
      'a balance with binary noise, filled in whole',
      { amountText: '0.2' },
      { overview: { available: 0.19999999999999998 }, rule: { ...rule, min: 0.1 } },
      true,
      false,
    ],
    [
      'no cap when the remaining is absent',
      { wallet: 'account', amountText: '1000' },
      { rule: { ...rule, accountQuotaRemaining: null } },
      true,
      false,
    ],
    [
      'no cap while the quota is unlimited',
      { wallet: 'account', amountText: '1000' },
      { rule: { ...rule, accountQuotaUnlimited: true } },
      true,
      false,
    ],
    ['no cap on the available wallet', { amountText: '700' }, {}, true, false],
    [
      'every positive amount over a used-up quota',
      { wallet: 'account', amountText: '100' },
      { rule: { ...rule, accountQuotaRemaining: 0 } },
      false,
      true,
    ],
  ])('%s: valid %p, over cap %p', (_name, f, r, valid, overCap) => {
    const d = deriveWithdraw(record(r), form(f));
    expect([d.valid, d.overCap]).toEqual([valid, overCap]);
  });

  it('previews the fee only for a valid amount, and blocks the account wallet by the rule', () => {
    expect(deriveWithdraw(record(), form({ amountText: '50' })).fee.fee).toBe(0);
    const blocked = deriveWithdraw(
      record({ rule: { ...rule, accountWithdrawable: false } }),
      form({ wallet: 'account' }),
    );
    expect([blocked.accountBlocked, blocked.canNext]).toEqual([true, false]);
  });

  // closed and blocked only when the server says exactly false; any other value, absent included, is open
  it.each<[string, unknown, boolean]>([
    ['false', false, true],
    ['true', true, false],
    ['absent', undefined, false],
    ['null', null, false],
    ['the text "false"', 'false', false],
    ['0', 0, false],
    ['an object', {}, false],
  ])('a rule reply whose switches are %s: closed and blocked %p', (_name, value, shut) => {
    const read = readWithdrawRule({ min: 100, enabled: value, accountWithdrawable: value });
    const d = deriveWithdraw(record({ rule: read }), form({ wallet: 'account', amountText: '500' }));
    expect([d.closed, d.accountBlocked, d.canNext]).toEqual([shut, shut, !shut]);
  });

  it('sorts the tiers by their number', () => {
    const tiers = { available: { '1': 0.005, '3': 0.01, '2': 0.008 } };
    const d = deriveWithdraw(record({ rule: { ...rule, feeTiers: tiers } }), form());
    expect(d.tiers.map((t) => t.n)).toEqual([1, 2, 3]);
  });

  it('reads tier keys by the one number reader: no blank key as 0, no hex', () => {
    const tiers = { available: { '': 0.001, '0x2': 0.002, ' 3 ': 0.003, '1e1': 0.01 } };
    const d = deriveWithdraw(record({ rule: { ...rule, feeTiers: tiers } }), form());
    expect(d.tiers).toEqual([
      { n: 3, rate: 0.003 },
      { n: 10, rate: 0.01 },
    ]);
  });
});

describe('onNext checks', () => {
  const first = (r: Partial<WithdrawRecord>, f: Partial<WithdrawFormState>) => {
    const d = deriveWithdraw(record(r), form(f));
    return (
      checkBeforeIdentity(d) ??
      checkAfterIdentity(d, record(r).rule, form(f).amountText)?.toast ??
      null
    );
  };

  it.each<[string, Partial<WithdrawRecord>, Partial<WithdrawFormState>, string | null]>([
    [
      'closed before all else',
      { rule: { ...rule, enabled: false }, cards: [] },
      { amountText: '' },
      '提现暂未开放',
    ],
    [
      'over the cap',
      {},
      { wallet: 'account', amountText: '700', method: 'alipay' },
      '今日剩余可提 600.00 元',
    ],
    ['no receiver', { cards: [] }, { amountText: '' }, '请先绑定收款资料'],
    ['no amount', {}, { amountText: '' }, '请输入提现金额'],
    ['zero', {}, { amountText: '0' }, '请输入正确的提现金额'],
    ['below the minimum', {}, { amountText: '99' }, '最低提现 100.00 元'],
    ['over the balance', {}, { amountText: '3268.51' }, '余额不足'],
    ['a valid form', {}, {}, null],
  ])('%s', (_name, r, f, toast) => {
    expect(first(r, f)).toBe(toast);
  });
});

describe('rules panel', () => {
  const lines = (r: WithdrawRule, f: Partial<WithdrawFormState> = {}, count = 0) =>
    withdrawRuleLines(
      r,
      form(f),
      deriveWithdraw(record({ rule: { ...r, monthCount: { available: count } } }), form(f)),
    );

  it('follows the free count, with the stamp duty for a card', () => {
    expect(lines(rule, {}, 1)).toEqual([
      '本月第 2 次，平台手续费率 0.00%，银行卡印花税 0.10%，合计 0.10%',
      '本月该钱包已提现 1 次（按月重置）',
      '每月前 2 次免平台手续费，本次免收',
      '本次从可用余额提现；账户余额提现需当天在「提现额度」页领取额度，领取后当天有效、不累计。最终费用以申请提交后的确认金额为准。',
    ]);
    const third = lines(rule, { method: 'alipay' }, 2);
    expect(third[0]).toBe('本月第 3 次，平台手续费率 1.00%，支付宝不收印花税');
    expect(third[2]).toBe('每月前 2 次免平台手续费');
  });

  it('keeps "本次免收" inside the free count even when a current rate decides the fee', () => {
    const r = { ...rule, currentRate: { available: 0.02 } };
    const out = lines(r, {}, 0);
    expect(out[0]).toContain('平台手续费率 2.00%');
    expect(out[2]).toBe('每月前 2 次免平台手续费，本次免收');
  });

  it('lists tiers in order with the last tier’s ending, and the VIP lines', () => {
    const r = {
      ...rule,
      vipLevel: 1,
      vipRate: 0.008,
      feeTiers: { available: { '1': 0.005, '3': 0.01, '2': 0.008 } },
    };
    const out = lines(r, {}, 2);
    expect(out[0]).toBe(
      '本月第 3 次，平台手续费率 1.00%（VIP1 费率 0.80%），银行卡印花税 0.10%，合计 1.10%',
    );
    expect(out[1]).toBe(
      '可用余额平台手续费按本月次数递增：第 1 次 0.50%、第 2 次 0.80%、第 3 次 1.00%，第 3 次及以后按最后一档（按月重置）',
    );
    expect(out[3]).toMatch(/^VIP 等级按累计建仓金额自动达标/);
    const single = lines({ ...rule, feeTiers: { available: { '2': 0.01 } } });
    expect(single[1]).toBe('可用余额平台手续费按本月次数递增：第 2 次 1.00%（按月重置）');
  });

  it('writes rates as percent with two decimals, NaN as 0', () => {
    expect([percentText(0.011), percentText(Number.NaN), percentText(0.0015)]).toEqual([
      '1.10%',
      '0.00%',
      '0.15%',
    ]);
  });
});

describe('quota note', () => {
  it.each<[Partial<WithdrawRule>, string, boolean]>([
    [{ accountQuotaStatus: 'pending' }, '今日账户余额提现额度未领取，领取后才能提现', true],
    [{ accountQuotaUnlimited: true }, '今日可提取全部账户余额（不限额）', false],
    [{}, '今日剩余可提 600.00 元（额度 800.00 元，已提 200.00 元）', false],
    [
      { accountQuotaRemaining: 50, accountQuota: undefined, accountQuotaUsed: undefined },
      '今日剩余可提 50.00 元（额度 0.00 元，已提 0.00 元）',
      false,
    ],
    [{ accountQuotaRemaining: 0 }, '今日额度已用完，明日 00:07 后可领取新额度', false],
    [{ accountQuotaStatus: 'expired' }, '今日额度已作废，明日可领取新额度', false],
    [{ accountQuotaStatus: 'none' }, '当前团队等级暂无提现额度，提升等级后开放', false],
    [
      { accountQuotaStatus: undefined, accountDailyLimit: 300 },
      '账户余额今日可提现额度 300.00 元',
      false,
    ],
    [{ accountQuotaStatus: 'odd', accountWithdrawable: false }, '账户余额暂不可提现', false],
  ])('%p reads %p', (over, text, claim) => {
    const note = accountQuotaNote({ ...rule, ...over });
    expect([note.text, note.claim === true]).toEqual([text, claim]);
  });
});

describe('result page', () => {
  const d = deriveWithdraw(record(), form({ amountText: '500' }));

  it('takes the reply’s figures and falls back to the preview and the receiver text', () => {
    expect(walletFromParam(['account'])).toBe('account');
    const full = withdrawResult(
      {
        kind: 'done',
        record: {
          received: 494.5,
          methodName: '银行卡',
          receiver: '招商银行 ****0123',
          amount: 500,
          fee: 5.5,
          createdAt: '2026-12-30 10:00:00',
        },
      },
      d,
    );
    expect(full).toMatchObject({
      status: 'pending',
      amount: '494.50',
      amountLabel: '预计到账',
      stepIndex: 1,
    });
    expect(full.rows).toEqual([
      { label: '提现钱包', value: '可用余额' },
      { label: '收款方式', value: '银行卡 · 招商银行 ****0123' },
      { label: '申请总额', value: '500.00 元' },
      { label: '手续费', value: '5.50 元' },
      { label: '提交时间', value: '2026-12-30 10:00:00' },
    ]);
    const bare = withdrawResult({ kind: 'done', record: {} }, d);
    expect(bare.amount).toBe('499.50');
    expect(bare.rows).toEqual([
      { label: '提现钱包', value: '可用余额' },
      { label: '收款方式', value: '招商银行 6225 **** **** 0123' },
      { label: '申请总额', value: '500.00 元' },
      { label: '手续费', value: '0.50 元' },
    ]);
  });
});
