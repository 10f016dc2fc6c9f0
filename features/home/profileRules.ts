import type { FinanceOverview, VqProfile } from '@/core/domain/types';
import { fitFontSize, money } from '@/ui/format/money';

export type ProfileEntry = { title: string; icon: string; route: string };

/** The profile tab's function grid, in its order. */
export const PROFILE_ENTRIES: readonly ProfileEntry[] = [
  { title: '收款资料', icon: 'credit-card', route: '/account-receivers' },
  { title: '账户安全', icon: 'shield-check', route: '/account-security' },
  { title: '我的订单', icon: 'receipt', route: '/orders' },
  { title: '资金流水', icon: 'transaction-yuan', route: '/finance-transactions' },
  { title: '我的资产', icon: 'chart-pie-3', route: '/finance-transactions' },
  { title: '团队与邀请', icon: 'users-group', route: '/team' },
  { title: '提现额度', icon: 'wallet', route: '/team-rewards' },
  { title: '会员服务', icon: 'crown', route: '/level' },
  { title: '设置与帮助', icon: 'settings', route: '/settings' },
];

/** The nickname when it is text, else the masked phone; a blank keeps the line before a load. */
export function displayName(user: VqProfile | null | undefined): string {
  if (!user) return ' ';
  return user.nickname || (user.phoneMask ?? '');
}

export const uidText = (user: VqProfile | null | undefined) =>
  `UID ${user ? (user.uid ?? '') : '--'}`;

/**
 * An amount of the overview: "--" while it is not loaded or when the field is absent, else its
 * `money`. `owner` is the record holding the field.
 */
export function amountText(owner: object | null | undefined, field: string): string {
  const value: unknown = owner ? (owner as Record<string, unknown>)[field] : undefined;
  return value === undefined ? '--' : money(value);
}

export type AmountSize = { base: number; fits: number };

export const AMOUNT_SIZES = {
  available: { base: 32, fits: 12 },
  secondary: { base: 17, fits: 11 },
  income: { base: 20, fits: 10 },
} as const satisfies Record<string, AmountSize>;

export const amountFontSize = (text: string, size: AmountSize) =>
  fitFontSize(text, size.base, size.fits);

/** The parts of the overview that the income card reads; absent parts read as "--". */
export function incomeParts(wallet: FinanceOverview | null | undefined) {
  const income = wallet?.income && typeof wallet.income === 'object' ? wallet.income : null;
  const byZone = income?.byZone && typeof income.byZone === 'object' ? income.byZone : null;
  return { income, byZone };
}
