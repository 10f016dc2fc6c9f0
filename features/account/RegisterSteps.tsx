/*
 * Draws a row of numbered markers joined by lines, deriving the look of each from its index
 * against current. It keeps no state, so the screen that renders it moves the indicator by passing
 * another index.
 */
import { StyleSheet, View } from 'react-native';

import { TablerIcon } from '@/ui/icons/TablerIcon';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

/**
 * current is zero-based, while the number shown and the accessibility label add 1. The labels
 * serve as React keys, so they must differ from one another.
 */
export type StepsProps = { labels: string[]; current: number };

/** The registration's step indicator: a filled current marker, a check on finished steps. */
export function Steps({ labels, current }: StepsProps) {
  return (
    <View style={styles.row} accessibilityLabel={`第 ${current + 1} 步，共 ${labels.length} 步`}>
      {labels.map((label, index) => {
        // With two labels and current 1, index 0 is done and shows a check, and index 1 is active
        // and shows 2. With current 0, index 0 is active and index 1 is neither.
        const done = index < current;
        const active = index === current;
        // Steps before the last grow to make room for the line on their right; the last has no
        // line. A line takes the brand colour as soon as its step is active, before that step is
        // done.
        return (
          <View key={label} style={[styles.step, index < labels.length - 1 && styles.grow]}>
            <View
              style={[styles.marker, (done || active) && styles.markerOn]}
              testID={done ? 'step-done' : active ? 'step-current' : 'step-later'}
            >
              {done ? (
                <TablerIcon name="check" size={14} color={vq.textOnBrand} />
              ) : (
                <Text style={[styles.number, active && styles.numberOn]}>{index + 1}</Text>
              )}
            </View>
            <Text style={[styles.label, (done || active) && styles.labelOn]}>{label}</Text>
            {index < labels.length - 1 ? (
              <View style={[styles.line, (done || active) && styles.lineOn]} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  marker: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: vq.surfaceMuted,
  },
  markerOn: { backgroundColor: vq.brand },
  number: { fontSize: 13, fontWeight: '700', color: vq.textSoft },
  numberOn: { color: vq.textOnBrand },
  label: { fontSize: 14, color: vq.textSoft },
  labelOn: { color: vq.textDark, fontWeight: '600' },
  line: { flex: 1, height: 2, marginHorizontal: 8, borderRadius: 1, backgroundColor: vq.line },
  lineOn: { backgroundColor: vq.brand },
});
