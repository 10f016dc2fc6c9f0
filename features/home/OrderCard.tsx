/*
 * Draws one order of a list as a pressable card and supplies the rate formatter that the order
 * detail also imports. The card takes the order and a press handler from its parent, formats the
 * figures while rendering, and passes them as finished strings to Metric, which only lays them
 * out. Status and holding period are left to shared record components that receive the whole
 * order. No state is kept here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductOrder } from '@/core/domain/types';
import { VqCard, TablerIcon } from '@/ui';
import { PRESSED_OPACITY } from '@/ui/components/widgetTypes';
import { fixedHalfUp } from '@/ui/format/decimal';
import { money } from '@/ui/format/money';
import { VqOrderPeriod } from '@/ui/records/VqOrderPeriod';
import { VqOrderStatus } from '@/ui/records/VqOrderStatus';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

/** An order's rate as the lists and the detail show it: four decimals, halves up, and "%". */
export const orderRateText = (rate: unknown) => `${fixedHalfUp(rate, 4)}%`;

/**
 * The card doesn't navigate by itself; the parent decides what a press does.
 */
export type OrderCardProps = { order: ProductOrder; onPress: () => void };

/**
 * Expects a value that is already formatted. The tint style comes last in the array, so it
 * replaces the colour and leaves size and weight alone.
 */
function Metric({ label, value, tint }: { label: string; value: string; tint?: boolean }) {
  return (
    <View style={styles.metric}>
      <Text style={styles.metricLabel}>{label}</Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.metricValue, tint && styles.metricTint]}
      >
        {value}
      </Text>
    </View>
  );
}

/** One order of the list: amounts, rate, holding period and order time. */
export function OrderCard({ order, onPress }: OrderCardProps) {
  // The style callback yields false while the card is not pressed, which React Native ignores, so
  // the opacity changes only during a press. An order without an id gets the bare test id
  // "order-card-".
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
      testID={`order-card-${String(order.id ?? '')}`}
    >
      <VqCard>
        <View style={styles.head}>
          <Text numberOfLines={1} style={styles.name}>
            {order.productName ?? ''}
          </Text>
          <VqOrderStatus order={order} />
        </View>
        <View style={styles.metrics}>
          <Metric label="投入金额(元)" value={money(order.amount)} />
          <Metric label="每日返还(元)" value={money(order.dailyReturn)} tint />
          <Metric label="收益率" value={orderRateText(order.rate)} />
        </View>
        <VqOrderPeriod order={order} style={styles.period} />
        <View style={styles.foot}>
          <Text numberOfLines={1} style={styles.time}>{`下单 ${order.createdAt ?? ''}`}</Text>
          <View style={styles.more}>
            <Text style={styles.moreText}>查看详情</Text>
            <TablerIcon name="chevron-right" size={14} color={vq.textSoft} />
          </View>
        </View>
      </VqCard>
    </Pressable>
  );
}

/**
 * Each metric has flex 1 and minWidth 0, so the three columns stay equally wide and a long amount
 * shrinks its own font instead of pushing its neighbours. Tabular digits share one width, which
 * keeps figures steady from card to card.
 */
const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: vq.textDark },
  metrics: { flexDirection: 'row', marginTop: 14, gap: 8 },
  metric: { flex: 1, minWidth: 0 },
  metricLabel: { fontSize: 12, color: vq.textSoft },
  metricValue: {
    marginTop: 4,
    fontSize: 17,
    fontWeight: '700',
    color: vq.textDark,
    fontVariant: ['tabular-nums'],
  },
  metricTint: { color: vq.brand },
  period: { marginTop: 14 },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: vq.line,
  },
  time: { flex: 1, fontSize: 12, color: vq.textSoft },
  more: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  moreText: { fontSize: 12, color: vq.textMuted },
});
