import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { money } from '../format/money';
import { Text } from '../theme/Text';
import { radius, shadow, vq } from '../theme/tokens';

export type MonthTotals = { income: number; expense: number };

export type VqRecordGroupProps = {
  title: string;
  /** left off while more pages may still add rows to the group */
  totals?: MonthTotals;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A month heading with optional totals, above a card holding the month's rows. */
export function VqRecordGroup({ title, totals, children, style }: VqRecordGroupProps) {
  return (
    <View style={[styles.group, style]}>
      <View style={styles.heading}>
        <Text style={styles.title}>{title}</Text>
        {totals ? (
          <Text style={styles.totals}>
            {`收入 ${money(totals.income)}  支出 ${money(totals.expense)}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 16 },
  heading: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 4,
    marginBottom: 8,
  },
  title: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: vq.textDark },
  totals: { fontSize: 11, lineHeight: 16, color: vq.textSoft, fontVariant: ['tabular-nums'] },
  card: {
    borderRadius: radius.lg,
    backgroundColor: vq.surface,
    overflow: 'hidden',
    ...shadow.card,
  },
});
