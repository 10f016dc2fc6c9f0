import { calcWithdrawFee } from '../features/wallet/withdrawFee';

import { businessTime } from './clock';
import { chargedFeeCents, withdrawRule, type WithdrawalRecord } from './finance';
import { seedState, type DevState } from './state';

// The fee the server charges against the preview the client draws from the rule it was sent,
// for every whole-yuan amount the form takes and every rate the rule can carry.

type Wallet = 'available' | 'account';

/** 10001 with `count` withdrawals this month from `wallet` and the given VIP rate (or none). */
function stateWith(wallet: Wallet, count: number, vip: number | null): DevState {
  const state = seedState();
  state.withdrawals = Array.from({ length: count }, (_, i): WithdrawalRecord => ({
    id: `W${9000 + i}`,
    memberId: 10001,
    wallet,
    method: 'bank',
    receiverId: 1,
    receiver: '',
    amountCents: 10000,
    feeCents: 0,
    status: 'arrived',
    createdAt: businessTime(state),
    quotaDate: null,
  }));
  state.withdrawVip = { '10001': vip === null ? { level: 0, rate: 1 } : { level: 1, rate: vip } };
  return state;
}

// free; each tier of each wallet; each tier capped by a VIP rate
const CASES: [Wallet, number, number | null, number][] = [
  ['available', 0, null, 0],
  ['available', 1, null, 0.01],
  ['available', 2, null, 0.012],
  ['available', 4, null, 0.015],
  ['account', 1, null, 0.008],
  ['account', 3, null, 0.01],
  ['available', 1, 0.008, 0.008],
  ['available', 4, 0.006, 0.006],
  ['account', 3, 0.005, 0.005],
  ['available', 2, 0.004, 0.004],
];

describe('the withdrawal fee charged', () => {
  it.each(CASES)(
    '%s after %i this month (VIP rate %p) runs at %p and equals the preview for 100..20000 yuan',
    (wallet, count, vip, platformRate) => {
      const state = stateWith(wallet, count, vip);
      const rule = withdrawRule(state, 10001);
      expect(rule.currentRate[wallet]).toBe(platformRate);
      // the client reads the rule from JSON
      const sent = JSON.parse(JSON.stringify(rule)) as typeof rule;
      const differing: string[] = [];
      for (const method of ['bank', 'alipay'] as const) {
        for (let yuan = 100; yuan <= 20000; yuan += 1) {
          const shown = calcWithdrawFee(yuan, method, sent, sent.monthCount[wallet], wallet).fee;
          const charged = chargedFeeCents(rule, method, wallet, yuan * 100) / 100;
          if (charged !== shown) differing.push(`${method} ${yuan}: ${shown} / ${charged}`);
        }
      }
      expect(differing).toEqual([]);
    },
  );

  it.each<[number, 'bank' | 'alipay', Wallet, number, number | null, number]>([
    // the half-cent amounts where rounding the cents instead of the yuan gave one cent more
    [155, 'bank', 'available', 1, null, 170],
    [145, 'bank', 'available', 0, null, 14],
  ])('charges %p yuan by %s as the preview shows it', (yuan, method, wallet, count, vip, fee) => {
    const rule = withdrawRule(stateWith(wallet, count, vip), 10001);
    expect(chargedFeeCents(rule, method, wallet, yuan * 100)).toBe(fee);
  });
});
