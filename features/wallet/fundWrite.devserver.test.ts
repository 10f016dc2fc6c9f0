import { OUTCOME_UNKNOWN_TEXT } from '@/core/net/requestError';
import { captureFeedback } from '@/core/testing/feedbackCapture';
import { refusalOf, startMemberDevServer } from '@/core/testing/memberDevServer';
import { ledgerOf } from '@/devserver/wallet';

import { submitRecharge, submitTransfer, submitWithdraw } from './api';
import { transferYuebao } from './yuebaoApi';

jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

const member = startMemberDevServer();
const feedback = captureFeedback();
const V = '/api/client/vq';

// A bare success, as a proxy or a broken server might answer: no data, so nothing sealed.
const BARE_SUCCESS = JSON.stringify({ code: 200 });

describe('a fund write whose success carries no record', () => {
  it.each<[string, string, string, () => Promise<unknown>]>([
    [
      'the withdrawal',
      `${V}/finance/withdraw/submit`,
      '提交提现申请失败',
      () =>
        submitWithdraw({
          wallet: 'available',
          method: 'bank',
          bankCardId: 1,
          amount: 500,
          fundPassword: '246810',
        }),
    ],
    [
      'the recharge',
      `${V}/finance/recharge/submit`,
      '提交充值申请失败',
      () => submitRecharge({ channelId: 1, amount: 1000, memo: '', voucher: 'k' }),
    ],
    [
      'the member transfer',
      `${V}/finance/transfer/submit`,
      '转账失败',
      () =>
        submitTransfer({
          uid: '800102',
          nickname: '体验会员',
          amount: 88,
          memo: '',
          fundPassword: '246810',
        }),
    ],
    [
      'the savings-pot move',
      `${V}/yuebao/transfer`,
      '余利宝划转失败',
      () => transferYuebao({ type: 'in', amount: 500, fundPassword: '246810' }),
    ],
  ])('%s is told as an unknown outcome, once', async (_name, path, context, send) => {
    const ledger = ledgerOf(member.server().state, 10001).length;
    member.server().faults.add({ path, rawBody: BARE_SUCCESS, times: 1 });
    const error = await refusalOf(send());
    expect(error.userMessage).toBe(`${context}：${OUTCOME_UNKNOWN_TEXT}`);
    expect(feedback.toasts).toEqual([error.userMessage]);
    expect(ledgerOf(member.server().state, 10001)).toHaveLength(ledger);
  });
});
