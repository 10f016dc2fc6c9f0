import type { TagTone } from '@/ui/components/widgetTypes';
import { centsText, money } from '@/ui/format/money';

import type { TeamLevel, WithdrawQuotaRecord, WithdrawQuotaToday } from './types';

// The team screens' own arithmetic and wording: the viewed level and its progress, fee-rate
// text, the poster's geometry and the quota card and rows.

/** The level shown: the tapped one, else the next one up; a number the list lacks falls back. */
export function viewedLevel(
  levels: readonly TeamLevel[],
  teamLevel: number,
  tapped: number | null,
): TeamLevel | null {
  const wanted = tapped ?? teamLevel + 1;
  const found = levels.find((level) => level.level === wanted);
  if (found) return found;
  if (levels.length === 0) return null;
  return tapped === null ? levels[levels.length - 1] : levels[0];
}

/**
 * The share of the required direct members reached, in whole percent, halves up, at most 100.
 * Whole counts are divided exactly (23 of 40 is 57.5, so 58), never through a float product.
 */
export function levelPercent(directActive: number, direct: number): number {
  if (!(direct > 0)) return 100;
  const active = Math.max(0, directActive);
  const exact =
    Number.isInteger(active) && Number.isInteger(direct)
      ? Math.floor((200 * active + direct) / (2 * direct))
      : Math.round((active / direct) * 100);
  return Math.min(100, exact);
}

export const missingMembers = (directActive: number, direct: number): number =>
  Math.max(0, direct - directActive);

/** The rule without its "L<n>要求" head, as the hero shows it. */
export const ruleBody = (rule: string): string => rule.replace(/^L\d+要求/, '');

/** A fraction as percent text: two decimals at most, trailing zeros dropped (0.015 → 1.5%). */
export function feeRateText(rate: number): string {
  const text = centsText(Math.round((Number.isFinite(rate) ? rate : 0) * 10000));
  return `${text.replace(/\.?0+$/, '')}%`;
}

export type PosterGeometry = {
  height: number;
  headTop: number;
  cardTop: number;
  cardBottom: number;
  cardHeight: number;
  qrSide: number;
};

const CARD_TOP = 0.5078125;
const CARD_BOTTOM_GAP = 0.057291666666666664;

/** The 9:16 poster for a frame `width` wide; the card edges count from the poster's top. */
export function posterGeometry(width: number): PosterGeometry {
  const height = width / 0.5625;
  const cardTop = CARD_TOP * height;
  const cardBottom = height - CARD_BOTTOM_GAP * height;
  const cardHeight = cardBottom - cardTop;
  return {
    height,
    headTop: 0.06 * height,
    cardTop,
    cardBottom,
    cardHeight,
    qrSide: Math.min(0.46 * width, 0.5 * cardHeight),
  };
}

export type QuotaAction = 'level' | 'claim' | 'withdraw' | null;

export type QuotaCardModel = {
  label: string;
  value: string;
  muted: boolean;
  note: string;
  action: QuotaAction;
  /** the bar's fill in whole percent; null draws no bar */
  bar: number | null;
};

const orZero = (value: number | null | undefined) => value ?? 0;

/** Today's quota card, by status. */
export function quotaCard(today: WithdrawQuotaToday): QuotaCardModel {
  const levelLabel = `今日额度 · 团队 L${today.quotaLevel}`;
  switch (today.status) {
    case 'none':
      return {
        label: '今日提现额度',
        value: '暂无额度',
        muted: true,
        note: '未达团队等级，暂无提现额度，提升等级后开放',
        action: 'level',
        bar: null,
      };
    case 'pending':
      return {
        label: levelLabel,
        value: today.unlimited ? '不限额' : money(orZero(today.quota)),
        muted: false,
        note: today.unlimited
          ? '领取后今日可提取全部账户余额，24:00 前有效'
          : '领取后今日 24:00 前有效，用不完不累计',
        action: 'claim',
        bar: null,
      };
    case 'claimed': {
      if (today.unlimited) {
        return {
          label: levelLabel,
          value: '不限额',
          muted: false,
          note: `今日可提取全部账户余额${today.used > 0 ? `，已提 ${money(today.used)} 元` : ''}`,
          action: 'withdraw',
          bar: null,
        };
      }
      const quota = orZero(today.quota);
      const remaining = orZero(today.remaining);
      if (remaining > 0) {
        return {
          label: '今日剩余可提(元)',
          value: money(remaining),
          muted: false,
          note: `已提 ${money(today.used)} / 额度 ${money(quota)} 元，今日 24:00 前有效`,
          action: 'withdraw',
          bar: quota > 0 ? Math.round(Math.min(1, today.used / quota) * 100) : 0,
        };
      }
      return {
        label: '今日剩余可提(元)',
        value: '0.00',
        muted: false,
        note: '今日额度已用完，明日 00:07 后可领取新额度',
        action: null,
        bar: 100,
      };
    }
    default:
      return {
        label: '今日提现额度',
        value: '已作废',
        muted: today.status === 'expired',
        note: '今日额度已作废，明日可领取新额度',
        action: null,
        bar: null,
      };
  }
}

export const QUOTA_TAGS: Readonly<Record<string, { text: string; tone: TagTone }>> = {
  pending: { text: '待领取', tone: 'orange' },
  claimed: { text: '已领取', tone: 'green' },
  expired: { text: '已过期', tone: 'muted' },
};

export type QuotaRowModel = {
  expired: boolean;
  tag: { text: string; tone: TagTone } | null;
  meta: string;
  time: string;
  amount: string;
};

export function quotaRow(record: WithdrawQuotaRecord): QuotaRowModel {
  const level = `团队 L${record.level}`;
  const meta =
    record.status === 'claimed'
      ? `${level} · 当日已提 ${money(orZero(record.used))} 元`
      : record.status === 'expired'
        ? `${level} · 未领取，已作废`
        : `${level} · 当天领取有效`;
  return {
    expired: record.status === 'expired',
    // a status the history should not carry gets no tag
    tag: QUOTA_TAGS[record.status] ?? null,
    meta,
    time: record.claimedAt.trim() ? `领取于 ${record.claimedAt}` : '',
    amount: record.unlimited ? '不限额' : `${money(orZero(record.amount))} 元`,
  };
}

/** The claim's toast, from the claim's own reply only (an absent quota as 0). */
export function claimToastText(reply: { unlimited: boolean; quota: number | null }): string {
  return reply.unlimited
    ? '已领取今日提现额度（不限额），今日 24:00 前有效'
    : `已领取今日提现额度 ${money(orZero(reply.quota))} 元，今日 24:00 前有效`;
}
