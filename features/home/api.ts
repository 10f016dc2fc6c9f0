import { VQ_API } from '@/core/domain/constants';
import { isPlainObject, maybeLabelOf, maybeTextOf, numberOf, shapeOf } from '@/core/domain/guards';
import type { Product } from '@/core/domain/types';
import { sendWrite, type WriteOutcome } from '@/core/net/vqApi';

// The home feature's own writes. A purchase moves money: it blocks the screen and is never
// repeated by the client, not even after a network failure.

/** The reply of a purchase; the server may leave out any field. */
export type BuyProductResult = {
  /** charged, in yuan */
  amount?: number;
  productName?: string;
  /** a numeric order number is read as its digits */
  orderNo?: string;
  dailyReturn?: number;
  /** shown as the server writes it */
  startDate?: string;
  endDate?: string;
};

const readBuyFields = shapeOf({
  amount: numberOf,
  productName: maybeTextOf,
  orderNo: maybeLabelOf,
  dailyReturn: numberOf,
  startDate: maybeTextOf,
  endDate: maybeTextOf,
});

/** The purchase's result record, or null when the reply carries none. */
export const readBuyResult = (data: unknown): BuyProductResult | null =>
  isPlainObject(data) ? readBuyFields(data) : null;

/** Buys one unit of a product with the member's six-digit fund password. */
export function buyProduct(
  productId: Product['id'],
  fundPassword: string,
): Promise<WriteOutcome<BuyProductResult>> {
  return sendWrite(
    {
      url: `${VQ_API}/product/buy`,
      data: { productId, fundPassword },
      loading: 'block',
      errorContext: '申购失败',
    },
    readBuyFields,
  );
}
