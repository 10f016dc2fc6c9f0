import type { ProductZoneCode } from '../core/domain/types';

import { addDays, businessDate } from './clock';
import type { DevServer } from './server';
import type { DevState } from './state';
import type { DemoOrder } from './vqData';
import { post, toCents, type LedgerEntry, type WalletName } from './wallet';

// What an order pays: its daily return on each day of its term (or the whole return at the end
// for a product that pays at maturity), then the principal back. Every payment is a ledger entry
// that names its order, so the income totals are sums over the ledger.

export const INCOME_TITLE = '产品收益';

const incomeRef = (order: DemoOrder) => `income:${order.id}`;

function productOf(state: DevState, order: DemoOrder) {
  return state.products.find((p) => p.id === order.productId);
}

function payoutWallet(state: DevState, order: DemoOrder): WalletName {
  return productOf(state, order)?.payoutWallet === '账户余额' ? 'account' : 'available';
}

const dateOf = (entry: LedgerEntry) => entry.time.slice(0, 10);

/**
 * One business day of an order: today's return for a daily payer within its term, and on its
 * last day the maturity payment and the principal. A day already paid is not paid again.
 */
export function settleOrderDay(state: DevState, order: DemoOrder): void {
  const today = businessDate(state);
  if (order.status !== 'running' || today < order.startDate || today > order.endDate) return;
  const product = productOf(state, order);
  const name = order.productName ?? product?.name ?? '';
  const daily = toCents(order.dailyReturn ?? product?.dailyReturn ?? 0) ?? 0;
  const paidToday = state.ledger.some(
    (entry) => entry.ref === incomeRef(order) && dateOf(entry) === today,
  );
  if (paidToday) return;
  const wallet = payoutWallet(state, order);
  if (product?.payout !== 'maturity') {
    post(state, order.memberId, wallet, daily, INCOME_TITLE, name, incomeRef(order));
  }
  if (today !== order.endDate) return;
  if (product?.payout === 'maturity') {
    const days = order.days ?? product.days;
    post(state, order.memberId, wallet, daily * days, INCOME_TITLE, name, incomeRef(order));
  }
  if (product?.returnPrincipal !== false) {
    const principal = toCents(order.amount ?? product?.amount ?? 0) ?? 0;
    post(state, order.memberId, 'available', principal, '本金返还', name, `order:${order.id}`);
  }
  order.status = 'settled';
}

/** Today's payments of every running order. */
export function settleOrders(state: DevState): void {
  for (const order of state.orders) settleOrderDay(state, order);
}

/** The platform cancels an order before its interest starts: the price goes back, once. */
export function cancelOrder(state: DevState, order: DemoOrder): boolean {
  if (order.status !== 'running' || businessDate(state) >= order.startDate) return false;
  const product = productOf(state, order);
  const price = toCents(order.amount ?? product?.amount ?? 0) ?? 0;
  post(
    state,
    order.memberId,
    'available',
    price,
    '订单取消退款',
    order.productName ?? '',
    `order:${order.id}`,
  );
  order.status = 'cancelled';
  if (product) product.remainShares += 1;
  return true;
}

export type IncomeTotals = {
  total: number;
  yesterday: number;
  byZone: Record<ProductZoneCode, number>;
};

/** The member's product income in cents: all of it, yesterday's, and by zone, from the ledger. */
export function incomeTotalsCents(state: DevState, memberId: number): IncomeTotals {
  const yesterday = addDays(businessDate(state), -1);
  const totals: IncomeTotals = { total: 0, yesterday: 0, byZone: { basic: 0, tech: 0, health: 0 } };
  for (const entry of state.ledger) {
    if (entry.memberId !== memberId || !entry.ref?.startsWith('income:')) continue;
    const order = state.orders.find((o) => `income:${o.id}` === entry.ref);
    const zone = order?.zone ?? (order ? productOf(state, order)?.zone : undefined);
    totals.total += entry.amountCents;
    if (dateOf(entry) === yesterday) totals.yesterday += entry.amountCents;
    if (zone) totals.byZone[zone] += entry.amountCents;
  }
  return totals;
}

export function installOrderControls(server: DevServer): void {
  if (!server.testControls) return;
  /** Test control: the business day's payments of every running order. */
  server.control('/__dev/orders/settle', {}, () => {
    const before = server.state.ledger.length;
    settleOrders(server.state);
    return { entries: server.state.ledger.length - before };
  });
}
