// the anchor is React Native's own text, without the kit's wrapper
// eslint-disable-next-line no-restricted-imports
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductOrder } from '@/core/domain/types';
import { OrderCard } from '@/features/home/OrderCard';
import { TablerIcon } from '@/ui/icons/TablerIcon';

import { bench, report } from './harness';
import { mountInTurns } from './mountInTurns';

// The orders screen's body: 200 order cards (status tag, three metrics with the halves-up
// rate, the holding-period bar, the footer), mounted from scratch each run; beside them the
// same orders as plain cards of the same shape (the same views, texts and glyph, plain React
// Native text, figures by toFixed) in the same renderer.

const statuses = ['running', 'settled', 'cancelled'] as const;

/**
 * Built once at module load, so making the orders is never timed. Status and label share the index
 * i % 3 and must stay in the same order: i = 4 gives 'settled' with its matching label, amount
 * 540, dailyReturn 4.54 and rate 1.254.
 */
const orders: ProductOrder[] = Array.from({ length: 200 }, (_, i) => ({
  id: i + 1,
  orderNo: `VQ2026${String(i).padStart(8, '0')}`,
  productName: `稳盈计划 ${i}`,
  status: statuses[i % 3],
  statusText: ['收益中', '已结算', '已取消'][i % 3],
  amount: 500 + i * 10,
  dailyReturn: 4.5 + i / 100,
  rate: 1.25 + i / 1000,
  days: 30,
  startDate: '2026-12-01',
  endDate: '2026-12-30',
  createdAt: '2026-11-30 20:00:00',
}));

/**
 * The onPress closure is new on every render, which costs no lost memoization here because each
 * run mounts the cards from scratch.
 */
function Cards() {
  return (
    <>
      {orders.map((order) => (
        <OrderCard key={String(order.id)} order={order} onPress={() => undefined} />
      ))}
    </>
  );
}

/**
 * Created once, outside the timed mounts, so the anchor pays only for using these styles.
 */
const plain = StyleSheet.create({
  card: { padding: 16, borderRadius: 16, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 22, paddingHorizontal: 8 },
  dot: { width: 5, height: 5 },
  metric: { flex: 1 },
  track: { height: 4, marginTop: 14, backgroundColor: '#f2f4f7' },
  fill: { height: 4, backgroundColor: '#d92d20' },
  grow: { flex: 1 },
});

/**
 * The anchor's cost is the divisor of the ratio, so adding or dropping a view or text here moves
 * the reported figure even when OrderCard has not changed. It reads the same orders array as Cards
 * but computes less: the bar is fixed at 50% and the dates are printed as they are. The index is a
 * sufficient key for the metrics, whose order never changes.
 */
function PlainCards() {
  return (
    <>
      {orders.map((order) => (
        <Pressable key={String(order.id)} onPress={() => undefined}>
          <View style={plain.card}>
            <View style={plain.row}>
              <Text style={plain.grow}>{order.productName}</Text>
              <View style={plain.tag}>
                <View style={plain.dot} />
                <Text>{order.statusText}</Text>
              </View>
            </View>
            <View style={plain.row}>
              {[order.amount, order.dailyReturn, order.rate].map((value, i) => (
                <View key={i} style={plain.metric}>
                  <Text>投入金额(元)</Text>
                  <Text>{Number(value).toFixed(2)}</Text>
                </View>
              ))}
            </View>
            <View>
              <View style={plain.track}>
                <View style={[plain.fill, { width: '50%' }]} />
              </View>
              <View style={plain.row}>
                <Text>{`起息 ${order.startDate}`}</Text>
                <Text>{`${order.days} 天`}</Text>
                <Text>{`到期 ${order.endDate}`}</Text>
              </View>
            </View>
            <View style={plain.row}>
              <Text style={plain.grow}>{`下单 ${order.createdAt}`}</Text>
              <View style={plain.row}>
                <Text>查看详情</Text>
                <TablerIcon name="chevron-right" size={14} />
              </View>
            </View>
          </View>
        </Pressable>
      ))}
    </>
  );
}

// With the default warmup, each list is mounted three times untimed; the 20 timed runs then come
// as four turns of five for each list.
bench('lists.orders_mount', async () => {
  const [ours, anchor] = await mountInTurns(
    () => <Cards />,
    () => <PlainCards />,
    20,
  );
  // The medians are in ms for a whole mount of 200 cards. With ours at 300 ms and the anchor at
  // 200 ms, the lines would read 300 / 200 * 1000 = 1500 us/card and 1.5 x. The first depends on
  // the host's speed; the ratio largely cancels it.
  return [
    report('lists.orders_mount_per_card', (ours / orders.length) * 1000, 'us/card'),
    report('lists.orders_card_vs_plain', ours / anchor, 'x'),
  ];
});
