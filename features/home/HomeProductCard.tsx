/*
 * Draws one product as a pressable card: name, tags, and a row of three figures. The card keeps no
 * state; the product's raw fields go through the shared formatting helpers and the press is handed
 * back to the caller. `Metric` lays out one figure over its label, and the three share the row's
 * width equally through `flex: 1`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { zoneName } from '@/core/domain/rules';
import type { Product } from '@/core/domain/types';
import { VqTag } from '@/ui/components/VqTag';
import { TablerIcon } from '@/ui/icons/TablerIcon';
import { PRESSED_OPACITY } from '@/ui/components/widgetTypes';
import { money } from '@/ui/format/money';
import { Text } from '@/ui/theme/Text';
import { radius, shadow, vq } from '@/ui/theme/tokens';

import { payoutText, shownText } from './productRules';

export type HomeProductCardProps = { product: Product; onPress: () => void };

/**
 * The brand style comes after the base one in the array, so its size 20 and colour win over 17 and
 * the plain text colour. A long value shrinks to stay on one line instead of being cut.
 */
function Metric({
  value,
  label,
  brand = false,
}: {
  value: string;
  label: string;
  brand?: boolean;
}) {
  return (
    <View style={styles.metric}>
      <Text
        style={[styles.metricValue, brand && styles.metricBrand]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
      <Text style={styles.metricLabel}>{label}</Text>
    </View>
  );
}

/** The home tab's product card: no picture, three figures, one press target. */
export function HomeProductCard({ product, onPress }: HomeProductCardProps) {
  const name = shownText(product.name);
  // The zone tag is drawn when `zoneName` gives a non-empty text; a product without a zone is
  // looked up as an empty string. For the days figure `??` replaces null or undefined alone, so 0
  // days still shows as "0".
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && { opacity: PRESSED_OPACITY }]}
    >
      <View style={styles.head}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <TablerIcon name="chevron-right" size={16} color={vq.textSoft} />
      </View>
      <View style={styles.tags}>
        {zoneName(String(product.zone ?? '')) ? (
          <VqTag text={zoneName(String(product.zone))} />
        ) : null}
        <VqTag text={payoutText(product.payout)} tone="muted" />
      </View>
      <View style={styles.metrics}>
        <Metric value={money(product.dailyReturn)} label="每日返还(元)" brand />
        <Metric value={money(product.amount)} label="起投(元)" />
        <Metric value={String(product.days ?? '')} label="周期(天)" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: radius.lg,
    backgroundColor: vq.surface,
    gap: 10,
    ...shadow.card,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: vq.text },
  tags: { flexDirection: 'row', gap: 6 },
  metrics: { flexDirection: 'row', gap: 8 },
  metric: { flex: 1, gap: 2 },
  metricValue: { fontSize: 17, fontWeight: '700', color: vq.text },
  metricBrand: { fontSize: 20, color: vq.brand },
  metricLabel: { fontSize: 12, color: vq.textMuted },
});
