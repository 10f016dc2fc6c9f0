/*
 * Checks the recharge screen's rules as plain functions on hand-made channels, with no server. The
 * tests follow the form's path: the channel in force, the amount step, the checks on submission
 * and the result page. Where several things are wrong at once, the expected text fixes which
 * refusal comes first.
 */
import type { RechargeChannel } from './api';
import {
  channelArt,
  channelOf,
  checkAmountStep,
  checkSubmit,
  rechargeResult,
  receiverCopyText,
} from './rechargeRules';

const bank: RechargeChannel = {
  id: 'bank',
  name: '银行卡转账',
  min: 100,
  max: 50000,
  receiver: { bankName: '建设银行', cardNo: '6217000010001234567', holder: '维绮有限公司' },
};
const alipay: RechargeChannel = { id: 'alipay', name: '支付宝转账', min: 50, max: 20000 };
/**
 * A minimum of 0 shows that the amount step has no zero check of its own: "0" is 0 cents, lies
 * within 0 to 1000 cents and passes.
 */
const free: RechargeChannel = { id: 'free', name: 'USDT（TRC20）', min: 0, max: 10 };

describe('recharge rules', () => {
  it('takes the chosen channel, else the first', () => {
    expect(channelOf([bank, alipay], 'alipay')).toBe(alipay);
    expect(channelOf([bank, alipay], 'gone')).toBe(bank);
    expect(channelOf([], 'bank')).toBeNull();
  });

  // "12." is refused for its range, not its form: Number reads it as 12, and 1200 cents is below
  // the bank's 10000.
  it.each<[boolean, RechargeChannel | null, string, string | null]>([
    [true, bank, '500', '充值暂未开放'],
    [false, null, '500', '支付通道不可用'],
    [false, bank, '', '请输入充值金额'],
    [false, bank, '99.99', '可充 100.00 ~ 50000.00'],
    [false, bank, '50000.01', '可充 100.00 ~ 50000.00'],
    [false, bank, '100', null],
    [false, bank, '50000', null],
    [false, bank, '12.', '可充 100.00 ~ 50000.00'],
    [false, free, '0', null],
  ])('step 0 with closed %p, %p, %p: %p', (closed, channel, text, toast) => {
    expect(checkAmountStep(closed, channel, text)).toBe(toast);
  });

  it('checks a submission in order and sends an amount out of range back to step 0', () => {
    // This call fails all four checks at once. The next two each clear the fault named before, so
    // the order of the refusals is pinned.
    expect(checkSubmit(true, true, false, bank, '1')).toEqual({ toast: '充值暂未开放' });
    expect(checkSubmit(false, true, false, bank, '1')).toEqual({ toast: '凭证上传中，请稍候' });
    expect(checkSubmit(false, false, false, bank, '1')).toEqual({ toast: '请上传转账凭证' });
    // the channel in force now decides: 60 fits Alipay but not the bank
    expect(checkSubmit(false, false, true, alipay, '60')).toBeNull();
    expect(checkSubmit(false, false, true, bank, '60')).toEqual({
      toast: '可充 100.00 ~ 50000.00',
      toAmount: true,
    });
  });

  // Case is ignored, and a name that is no text, such as 7, falls to the bank picture.
  it('picks the picture by name', () => {
    expect([
      channelArt('支付宝转账'),
      channelArt('ALIPAY'),
      channelArt('usdt（TRC20）'),
      channelArt(7),
    ]).toEqual([
      'finance/channel-alipay',
      'finance/channel-alipay',
      'finance/channel-usdt',
      'finance/channel-bank',
    ]);
    expect(receiverCopyText(bank.receiver!)).toBe(
      '收款人：维绮有限公司\n开户行：建设银行\n银行卡号：6217000010001234567',
    );
  });

  it('builds the result from the reply, falling back to the form', () => {
    // The reply has no amount, channel name or time, so the typed "1000" and the channel's own
    // name are shown, and no time row appears.
    expect(
      rechargeResult({ kind: 'done', record: { voucher: '' } }, bank, '1000', ''),
    ).toMatchObject({
      amount: '1000.00',
      rows: [{ label: '支付通道', value: '银行卡转账' }],
    });
    const full = rechargeResult(
      {
        kind: 'done',
        record: {
          amount: 1000,
          channelName: '银行卡',
          createdAt: '2026-12-30 10:00:00',
          voucher: '',
        },
      },
      bank,
      '5',
      '工资',
    );
    // The reply's channel name wins over the form's 银行卡转账.
    expect(full.rows).toEqual([
      { label: '支付通道', value: '银行卡' },
      { label: '提交时间', value: '2026-12-30 10:00:00' },
      { label: '备注', value: '工资' },
    ]);
    expect(full.primary).toEqual({ label: '查看资金流水', href: '/finance-transactions' });
  });
});
