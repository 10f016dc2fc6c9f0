/*
 * Shows the rows of an operation as a centred amount followed by label and value lines.
 * `splitSummary` picks at most one row as the headline and returns the rest in order; each of the
 * two parts is rendered only if it has content.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';
import type { SummaryRow } from './pinRules';
import { splitSummary } from './pinRules';

export type VqPinSummaryProps = {
  /**
   * May be left out: the split then gives no headline and no rows, and nothing is drawn.
   */
  summary?: readonly SummaryRow[];
};

/** The operation summary above the PIN: the amount as a headline, then the other rows. */
export function VqPinSummary({ summary }: VqPinSummaryProps) {
  // A value of '1000.00 元' arrives here as '1000.00', so the ¥ sign in front does not name the
  // currency twice.
  const { headline, rows } = splitSummary(summary);
  // Row keys combine index and label, since two rows may carry the same label.
  return (
    <>
      {headline ? (
        <View style={styles.headline} testID="vq-pin-headline">
          <Text style={styles.caption}>{headline.label}</Text>
          <View style={styles.amountRow}>
            <Text style={styles.sign}>¥</Text>
            <Text style={styles.amount}>{headline.value}</Text>
          </View>
        </View>
      ) : null}
      {rows.length > 0 ? (
        <View style={styles.rows} testID="vq-pin-rows">
          {rows.map((row, index) => (
            <View key={`${index}-${row.label}`} style={styles.row}>
              <Text style={styles.label}>{row.label}</Text>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
                {row.value}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * Labels do not shrink while values do, so a long value is cut at its end and its label stays
 * readable.
 */
const styles = StyleSheet.create({
  headline: { alignItems: 'center', paddingTop: 4, paddingBottom: 12 },
  caption: { fontSize: 13, color: vq.textMuted },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4, gap: 2 },
  sign: { fontSize: 22, fontWeight: '600', color: vq.textDark },
  amount: {
    fontSize: 34,
    fontWeight: '700',
    color: vq.textDark,
    fontVariant: ['tabular-nums'],
  },
  rows: {
    marginHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 4,
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: vq.line,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 0, fontSize: 13, color: vq.textMuted },
  value: { flexShrink: 1, fontSize: 13, color: vq.textDark, textAlign: 'right' },
});
