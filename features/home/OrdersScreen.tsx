/*
 * Shows the member's orders for a selected zone, with a summary above the rows. The zone state
 * drives everything: the segmented control sets it, the query reads it, and the result is split
 * into a header in the page body and rows given to the page as a list. While the query is marked
 * stale, both parts are styled as stale and stop taking touches.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { productZones } from '@/core/domain/constants';
import type { ZoneCode } from '@/core/domain/types';
import { pushRoute } from '@/core/feedback/navigation';
import { getOrders } from '@/core/net/vqApi';
import { useVqQuery } from '@/core/state/useVqQuery';
import { pageList, VqEmpty, VqPage, VqSegmented } from '@/ui';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import { OrderCard } from './OrderCard';
import { staleLook } from './staleLook';

const ZONE_OPTIONS = productZones.map((zone) => ({ value: zone.code, label: zone.name }));

/**
 * A code that matches no zone gets the label for "all".
 */
export const zoneLabel = (code: string) =>
  productZones.find((zone) => zone.code === code)?.name ?? '全部';

/** "我的订单": the member's purchases of one zone at a time. */
export function OrdersScreen() {
  const [zone, setZone] = useState<ZoneCode>('all');
  // The zone is listed as a dependency because the loader closes over it; without it, a new
  // selection would not be tied to the request.
  const query = useVqQuery(async () => (await getOrders(zone)).data, [zone]);
  const orders = query.data;

  let body;
  // Stays undefined until there is data, so the page gets no rows beside the loading state.
  let list;
  // Null means nothing has been loaded; an empty array is a real result and takes the other
  // branch, with a count of 0 and the empty notice.
  if (orders === null) {
    body = <VqQueryLoadState query={query} skeleton="list" />;
  } else {
    body = (
      <View
        style={query.stale && staleLook.stale}
        pointerEvents={query.stale ? 'none' : 'auto'}
        testID="orders-list"
      >
        <View style={styles.summary}>
          <Text style={styles.summaryText}>
            {`${zoneLabel(zone)}订单 `}
            <Text style={styles.count}>{orders.length}</Text>
            {' 笔'}
          </Text>
          <Text style={styles.note}>订单状态与收益以当前页面的最新记录为准</Text>
        </View>
        {orders.length === 0 ? (
          <VqEmpty
            icon="receipt"
            title="暂无订单"
            desc="该专区还没有申购记录"
            action={{ label: '去看看产品', onPress: () => pushRoute('/(tabs)/finance') }}
          />
        ) : null}
      </View>
    );
    // The rows are rendered by the page, outside the body's wrapper, so the stale look and the
    // touch block have to be applied to them separately through itemStyle.
    list = pageList({
      data: orders,
      // The "at-" prefix keeps a position from colliding with a real id: an order without an id at
      // index 3 gets "at-3", while an order whose id is 3 gets "3".
      keyOf: (order, index) => String(order.id ?? `at-${index}`),
      renderItem: (order) => (
        <OrderCard
          order={order}
          onPress={() =>
            pushRoute(`/order-detail?id=${encodeURIComponent(String(order.id ?? ''))}`)
          }
        />
      ),
      gap: 12,
      itemStyle: query.stale ? [staleLook.stale, styles.noTouch] : undefined,
      testID: 'orders-rows',
    });
  }

  return (
    <VqPage title="我的订单" refreshing={query.refreshing} onRefresh={query.refresh} list={list}>
      <VqSegmented
        options={ZONE_OPTIONS}
        value={zone}
        onChange={(next) => setZone(next as ZoneCode)}
      />
      <View style={styles.body}>{body}</View>
    </VqPage>
  );
}

/**
 * The touch block is a style entry here because the rows receive it through itemStyle, whereas the
 * header sets pointerEvents as a prop.
 */
const styles = StyleSheet.create({
  body: { marginTop: 12 },
  summary: { paddingHorizontal: 4, marginBottom: 10 },
  summaryText: { fontSize: 14, color: vq.text },
  count: { fontWeight: '700', color: vq.brand },
  note: { marginTop: 4, fontSize: 12, color: vq.textSoft },
  noTouch: { pointerEvents: 'none' },
});
