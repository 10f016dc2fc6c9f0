import { StyleSheet, View } from 'react-native';

import { fitFontSize } from '@/ui/format/money';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

export type ProductMetricProps = {
  label: string;
  value: string;
  /** the daily return stands out in the brand colour */
  brand?: boolean;
  /** font size of the value while it fits */
  size?: number;
};

/** One of a product's three figures: its label over the value, on one line and shrunk to fit. */
export function ProductMetric({ label, value, brand = false, size = 16 }: ProductMetricProps) {
  return (
    <View style={styles.metric}>
      <Text style={styles.label}>{label}</Text>
      <Text
        numberOfLines={1}
        style={[
          styles.value,
          { fontSize: fitFontSize(value, size, Math.round(144 / size)) },
          brand && styles.brand,
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  metric: { flex: 1, minWidth: 0, gap: 4 },
  label: { fontSize: 12, color: vq.textMuted },
  value: { fontWeight: '700', color: vq.textDark },
  brand: { color: vq.brand },
});
