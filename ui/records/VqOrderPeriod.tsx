/*
 * Draws a thin bar for how much of an order's holding period has passed, with three captions under
 * it. The status is asked first, and the dates count only when it does not decide the share, so a
 * settled or cancelled order's bar ignores them. The captions come straight from the order's
 * fields, whatever the status.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { labelOf, textOf } from '@/core/domain/guards';
import type { ProductOrder } from '@/core/domain/types';

import { periodProgress } from '../format/days';
import { Text } from '../theme/Text';
import { radius, vq } from '../theme/tokens';

export type VqOrderPeriodProps = { order: ProductOrder; style?: StyleProp<ViewStyle> };

/**
 * Gives the filled share as a fraction, 0 for empty and 1 for full.
 */
function heldShare(order: ProductOrder): number {
  if (order.status === 'settled') return 1;
  if (order.status === 'cancelled') return 0;
  // When periodProgress yields no value the share falls back to 0, so the width below is still a
  // real percentage and the bar is empty.
  return periodProgress(order.startDate, order.endDate) ?? 0;
}

/** The holding-period bar with the start day, the term and the end day under it. */
export function VqOrderPeriod({ order, style }: VqOrderPeriodProps) {
  const share = heldShare(order);
  return (
    <View style={style}>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${share * 100}%` }]} testID="vq-order-period-fill" />
      </View>
      <View style={styles.captions}>
        <Text numberOfLines={1} style={styles.caption}>
          {`起息 ${textOf(order.startDate)}`}
        </Text>
        <Text numberOfLines={1} style={[styles.caption, styles.term]}>
          {`${labelOf(order.days)} 天`}
        </Text>
        <Text numberOfLines={1} style={styles.caption}>
          {`到期 ${textOf(order.endDate)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The track clips its content, so the fill stays inside the rounded ends at any width.
 */
const styles = StyleSheet.create({
  track: {
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: vq.surfaceMuted,
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: radius.pill, backgroundColor: vq.brand },
  captions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    marginTop: 6,
  },
  caption: { fontSize: 11, lineHeight: 16, color: vq.textSoft, fontVariant: ['tabular-nums'] },
  term: { color: vq.textMuted, fontWeight: '600' },
});
