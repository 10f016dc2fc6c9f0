/*
 * Reads an order id from the route, loads the full order list and picks the match, then hands it
 * to OrderBody or shows a loading, error or not-found state.
 */
import { useLocalSearchParams } from 'expo-router';

import { getOrders } from '@/core/net/vqApi';
import { useVqQuery } from '@/core/state/useVqQuery';
import { VqEmpty, VqPage } from '@/ui';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import { OrderBody } from './OrderBody';
import { findOrder } from './orderRules';

/** One order, found in the member's full order list (the server has no single-order read). */
export function OrderDetailScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // The id is also passed as the query's dependency because the loader closes over it.
  const query = useVqQuery(async () => findOrder((await getOrders('all')).data, id), [id]);
  const order = query.data;

  let body;
  // Data is tested first, so an order in hand stays visible even while loading or error is set.
  if (order) body = <OrderBody order={order} />;
  else if (query.loading || query.error) {
    body = <VqQueryLoadState query={query} />;
  } else {
    body = <VqEmpty icon="receipt" title="订单不存在" desc="请返回「我的订单」重新选择" />;
  }

  return (
    <VqPage title="订单详情" refreshing={query.refreshing} onRefresh={query.refresh}>
      {body}
    </VqPage>
  );
}
