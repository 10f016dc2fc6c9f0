import type { WithdrawQuotaStatus, WithdrawWallet } from '@/core/domain/types';
import type { ReceiverKind } from '@/features/account/accountApi';

// The one piece of money arithmetic the client does itself: the fee preview before a
// withdrawal. The fee actually charged is the server's; this only tells the member beforehand.

export type { WithdrawQuotaStatus };

export type WithdrawRule = {
  /** false closes withdrawal */
  enabled?: boolean;
  min?: number;
  openFrom?: string;
  openTo?: string;
  /** unless exactly false the withdrawal runs the identity guard */
  identityRequired?: boolean;
  /** withdrawals a month free of the platform fee; absent counts as 0 */
  monthlyFreeTimes?: number;
  platformRate?: number;
  /** added to bank-card withdrawals only */
  stampRate?: number;
  /** the platform rate of the next withdrawal from that wallet, used as it comes */
  currentRate?: Partial<Record<WithdrawWallet, number | null>>;
  monthCount?: Partial<Record<WithdrawWallet, number>>;
  /** withdrawal number (as key text) to rate; shown only */
  feeTiers?: Partial<Record<WithdrawWallet, Record<string, number>>>;
  vipLevel?: number;
  vipRate?: number | null;
  accountWithdrawable?: boolean;
  accountDailyLimit?: number;
  accountQuotaStatus?: WithdrawQuotaStatus | (string & {});
  accountQuotaUnlimited?: boolean;
  accountQuota?: number | null;
  accountQuotaUsed?: number | null;
  accountQuotaRemaining?: number | null;
};

export type WithdrawFee = {
  /** platform rate plus, for a bank card, the stamp rate */
  rate: number;
  platformRate: number;
  fee: number;
  /** within the month's free count */
  free: boolean;
  received: number;
};

/** A rate as the server sent it; what is not a finite number counts as 0, never NaN. */
const rateOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** To the cent, halves up, on the double as it stands. */
const roundCents = (yuan: number): number => Math.round(yuan * 100) / 100;

export function calcWithdrawFee(
  amount: number,
  method: ReceiverKind,
  rule: WithdrawRule,
  monthCount = 0,
  wallet: WithdrawWallet = 'available',
): WithdrawFee {
  const free = monthCount + 1 <= (rule.monthlyFreeTimes ?? 0);
  const current = rule.currentRate?.[wallet];
  // the server's current rate wins over the free count when it sends one
  let platformRate: number;
  if (typeof current === 'number') platformRate = rateOf(current);
  else platformRate = free ? 0 : rateOf(rule.platformRate);
  const rate = method === 'bank' ? platformRate + rateOf(rule.stampRate) : platformRate;
  const fee = roundCents(amount * rate);
  const received = roundCents(amount - fee);
  return { rate, platformRate, fee, free, received };
}
