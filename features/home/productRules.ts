import type { ImageSourcePropType } from 'react-native';

import { numberOf, shownTextOf } from '@/core/domain/guards';
import type { Product } from '@/core/domain/types';
import { illustrations } from '@/ui/icons/illustrations';

// What the product cards (catalogue and home) and the product detail derive from a product.

/** The built-in picture of a zone, shown when a product has no image or it fails to load. */
export const ZONE_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  basic: illustrations.productBasic,
  tech: illustrations.productTech,
  health: illustrations.productHealth,
};

/** A zone's picture; none for any other zone (the image widget's icon then shows). */
export function zonePicture(zone: unknown): ImageSourcePropType | undefined {
  return typeof zone === 'string' && Object.prototype.hasOwnProperty.call(ZONE_PICTURES, zone)
    ? ZONE_PICTURES[zone]
    : undefined;
}

/** Returns are paid at the end of the term only for "maturity"; every other value is daily. */
export function payoutText(payout: unknown): string {
  return payout === 'maturity' ? '到期返还' : '每日返还';
}

/** A missing `remainShares` is not sold out; null counts as 0; a count that is no number is not. */
export function isSoldOut(product: Pick<Product, 'remainShares'>): boolean {
  const remain: unknown = product.remainShares;
  if (remain === undefined) return false;
  if (remain === null) return true;
  const count = numberOf(remain);
  return count !== undefined && count <= 0;
}

export type PurchaseFlags = {
  limited: boolean;
  soldOut: boolean;
  limitReached: boolean;
  withdrawn: boolean;
  blocked: boolean;
};

/** Whether one more unit may be bought, from the product as held right now. */
export function purchaseFlags(product: Product): PurchaseFlags {
  const limit = numberOf(product.limitTimes) ?? 0;
  const limited = limit > 0;
  const soldOut = isSoldOut(product);
  const limitReached = limited && (numberOf(product.boughtTimes) ?? 0) >= limit;
  const withdrawn = product.onSale === false;
  return {
    limited,
    soldOut,
    limitReached,
    withdrawn,
    blocked: soldOut || limitReached || withdrawn,
  };
}

/** The purchase button's label: withdrawn before sold out before the member's limit. */
export function purchaseLabel(flags: PurchaseFlags): string {
  if (flags.withdrawn) return '产品已下架';
  if (flags.soldOut) return '份额已售罄';
  if (flags.limitReached) return '已达限购次数';
  return '立即申购';
}

/** A server field drawn as text, as the server gives it; "" for what has no text form. */
export const shownText = (value: unknown): string => shownTextOf(value) ?? '';

/** The product id of the detail route: a positive finite number, else null (no read at all). */
export function productIdParam(raw: string | string[] | undefined): number | null {
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const id = Number(text);
  return Number.isFinite(id) && id > 0 ? id : null;
}

/** The introduction with its line breaks as LF, trimmed; "" for anything but text. */
export function introText(intro: unknown): string {
  return typeof intro === 'string' ? intro.replace(/\r\n?/g, '\n').trim() : '';
}
