import { VQ_API } from '@/core/domain/constants';
import type { Product } from '@/core/domain/types';
import { request, type ApiResult } from '@/core/net/request';

// The home feature's own writes. A purchase moves money: it blocks the screen and is never
// repeated by the client, not even after a network failure.

/** The reply of a purchase; the server may leave out any field. */
export type BuyProductResult = {
  /** charged, in yuan */
  amount?: number;
  productName?: string;
  orderNo?: string;
  dailyReturn?: number;
  /** shown as the server writes it */
  startDate?: string;
  endDate?: string;
};

/** Buys one unit of a product with the member's six-digit fund password. */
export function buyProduct(
  productId: Product['id'],
  fundPassword: string,
): Promise<ApiResult<BuyProductResult | null>> {
  return request<BuyProductResult | null>({
    url: `${VQ_API}/product/buy`,
    data: { productId, fundPassword },
    loading: 'block',
    errorContext: '申购失败',
    idempotent: false,
  });
}
