import { articleLabels, productZones } from './constants';
import { numberOf } from './guards';
import type { Article, Product, TeamLevel } from './types';

// Server records turned into display values.

export function zoneName(code: string): string {
  return productZones.find((zone) => zone.code === code)?.name ?? '';
}

export function articleCategoryName(article: Article): string {
  const own = typeof article.categoryName === 'string' ? article.categoryName.trim() : '';
  if (own) return own;
  const code = article.category ?? '';
  return Object.prototype.hasOwnProperty.call(articleLabels, code)
    ? articleLabels[code]
    : '平台内容';
}

// a text of white space alone reads as 0
const readDecimal = (text: string): number | undefined => (text.trim() === '' ? 0 : numberOf(text));

const clampPercent = (value: number) => Math.min(100, Math.max(0, value));

/** Subscription progress in percent, 0 to 100; the display text wins over the number. */
export function productProgress(product: Product): number {
  const display = product.progressDisplay;
  if (display !== undefined && display !== null && String(display) !== '') {
    const value = readDecimal(String(display).replace('%', ''));
    if (value !== undefined) return clampPercent(value);
  }
  const value = numberOf(product.progress);
  return value === undefined ? 0 : clampPercent(value);
}

export function leaderRequirement(level: TeamLevel): string {
  const leaders = level.leaders;
  if (leaders === undefined || leaders === null) return '无要求';
  return `${leaders.count}名L${leaders.level}`;
}

/** A null limit means unlimited; a missing one counts as no benefit at all. */
export function withdrawBenefit(level: TeamLevel): string {
  if (level.allowWithdrawAll === true || level.dailyWithdrawLimit === null) return '不限额';
  const limit = numberOf(level.dailyWithdrawLimit) ?? 0;
  return limit > 0 ? `${String(limit)}元` : '暂无';
}
