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
      <VqRecordGroupHeading title={title} totals={totals} />
      <View style={[styles.card, styles.cardTop, styles.cardBottom]}>{children}</View>
    </View>
  );
}

/** The group's heading alone, for a list that draws its rows one item at a time. */
export function VqRecordGroupHead({ title, totals }: { title: string; totals?: MonthTotals }) {
  return (
    <View style={styles.group}>
      <VqRecordGroupHeading title={title} totals={totals} />
    </View>
  );
}

/** One row's share of the group's card: the first and last carry the card's corners. */
export function VqRecordCardPiece({
  first,
  last,
  children,
}: {
  first: boolean;
  last: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.card, first && styles.cardTop, last && styles.cardBottom]}>
      {children}
    </View>
  );
}

function VqRecordGroupHeading({ title, totals }: { title: string; totals?: MonthTotals }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title}>{title}</Text>
      {totals ? (
        <Text style={styles.totals}>
          {`收入 ${money(totals.income)}  支出 ${money(totals.expense)}`}
        </Text>
      ) : null}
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
  title: { flexShrink: 1, fontSize: 14, lineHeight: 20, fontWeight: '700', color: vq.textDark },
  totals: { fontSize: 11, lineHeight: 16, color: vq.textSoft, fontVariant: ['tabular-nums'] },
  card: {
    backgroundColor: vq.surface,
    overflow: 'hidden',
    ...shadow.card,
  },
  cardTop: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg },
  cardBottom: { borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg },
});
