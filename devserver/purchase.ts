import { addDays, businessDate, businessTime } from './clock';
import { REFUSED } from './codes';
import { fail, ok } from './envelope';
import { checkFundPassword, isSixDigits } from './fundPassword';
import { once } from './idempotency';
import type { DevServer } from './server';
import type { DemoMember, DevState } from './state';
import { boughtTimes, bodyOf, withMember } from './vq';
import type { DemoOrder, DemoProduct } from './vqData';
import { post, toCents, toYuan } from './wallet';

// Buying one unit of a product from the available balance. Every refusal leaves balances,
// stock and orders as they were (a wrong fund password only counts towards the lock).

export const PURCHASE_PATH = '/api/client/vq/product/buy';

/** The ledger title of a purchase. */
export const PURCHASE_TITLE = '申购产品';

function nextOrderId(state: DevState): number {
  return state.orders.reduce((max, order) => Math.max(max, Number(order.id) || 0), 0) + 1;
}

function refusal(state: DevState, member: DemoMember, product: DemoProduct) {
  if (!product.onSale) return fail(REFUSED, '产品已下架');
  if (product.remainShares <= 0) return fail(REFUSED, '产品份额已售罄');
  if (product.limitTimes > 0 && boughtTimes(state, member, product.id) >= product.limitTimes) {
    return fail(REFUSED, '已达到该产品的限购次数');
  }
  return null;
}

/**
 * Charges the price, takes one share and books the order, all in this one step; interest runs
 * from the next business day. Null, changing nothing, when the available balance is short.
 */
export function placeOrder(
  state: DevState,
  member: DemoMember,
  product: DemoProduct,
): DemoOrder | null {
  const price = toCents(product.amount);
  const id = nextOrderId(state);
  // `post` refuses to overdraw and changes nothing then
  const entry =
    price === null
      ? null
      : post(state, member.id, 'available', -price, PURCHASE_TITLE, product.name, `order:${id}`);
  if (price === null || !entry) return null;
  product.remainShares -= 1;
  const today = businessDate(state);
  const startDate = addDays(today, 1);
  const order: DemoOrder = {
    id: String(id),
    orderNo: `VQ${today.replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    memberId: member.id,
    productId: product.id,
    status: 'running',
    startDate,
    endDate: addDays(startDate, product.days - 1),
    createdAt: businessTime(state),
    productName: product.name,
    zone: product.zone,
    amount: toYuan(price),
    dailyReturn: product.dailyReturn,
    rate: product.rate,
    days: product.days,
  };
  state.orders.push(order);
  return order;
}

function book(state: DevState, member: DemoMember, product: DemoProduct) {
  const order = placeOrder(state, member, product);
  if (!order) return fail(REFUSED, '可用余额不足');
  return ok({
    amount: order.amount,
    productName: order.productName,
    orderNo: order.orderNo,
    dailyReturn: order.dailyReturn,
    startDate: order.startDate,
    endDate: order.endDate,
  });
}

export function installPurchaseEndpoint(server: DevServer): void {
  server.handle(
    PURCHASE_PATH,
    withMember((ctx, member) =>
      once(ctx, member.id, () => {
        const body = bodyOf(ctx);
        const productId = body.productId;
        const product =
          typeof productId === 'number' || typeof productId === 'string'
            ? ctx.state.products.find((p) => p.id === Number(productId))
            : undefined;
        if (!product) return fail(REFUSED, '产品不存在或已下架');
        if (!isSixDigits(body.fundPassword)) return fail(REFUSED, '请输入 6 位数字资金密码');
        const passwordRefused = checkFundPassword(ctx.state, member.id, body.fundPassword);
        if (passwordRefused) return passwordRefused;
        return refusal(ctx.state, member, product) ?? book(ctx.state, member, product);
      }),
    ),
  );
}
