/*
 * Lays out one lottery record as a row: a round picture, a middle column that takes the free
 * width, and a right-hand column held to 45% of the row. The record's type picks the picture, the
 * value's colour and the caption, while the other fields pass through textOf on their way to the
 * screen. Nothing is kept between renders.
 */
import { StyleSheet, View } from 'react-native';

import { textOf } from '@/core/domain/guards';
import type { LotteryRecord, PrizeType } from '@/core/domain/types';

import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';
import { VqPrizeArt } from './VqPrizeArt';

export type VqLotteryRecordRowProps = {
  /** a type the kit does not know is drawn and captioned as a credited prize */
  record: Pick<LotteryRecord, 'prizeName' | 'valueLabel' | 'createdAt'> & {
    /**
     * The `string & {}` arm admits any string without collapsing the union, so editors still
     * suggest the known types.
     */
    type: PrizeType | (string & {});
  };
  divider?: boolean;
};

function caption(type: string): string {
  if (type === 'none') return '未中奖';
  return type === 'physical' ? '请联系客服领取' : '已入账';
}

/** One past draw: prize picture, prize name and time, the value and how it was paid. */
export function VqLotteryRecordRow({ record, divider = false }: VqLotteryRecordRowProps) {
  // The same test as the first case of caption(), so the grey value and the "未中奖" wording come and
  // go together. Any other type keeps the brand colour.
  const missed = record.type === 'none';
  return (
    <View style={[styles.row, divider && styles.divider]} testID="vq-lottery-record-row">
      <VqPrizeArt type={record.type} size={40} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.name}>
          {textOf(record.prizeName)}
        </Text>
        <Text style={styles.time}>{textOf(record.createdAt)}</Text>
      </View>
      <View style={styles.side}>
        <Text style={[styles.value, missed && styles.valueMissed]}>
          {textOf(record.valueLabel)}
        </Text>
        <Text style={styles.caption}>{caption(record.type)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: vq.line },
  middle: { flex: 1, minWidth: 0, gap: 3 },
  name: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: vq.textDark },
  time: { fontSize: 12, lineHeight: 17, color: vq.textSoft, fontVariant: ['tabular-nums'] },
  side: { maxWidth: '45%', alignItems: 'flex-end', gap: 3 },
  value: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: vq.brand, textAlign: 'right' },
  valueMissed: { color: vq.textSoft },
  caption: { fontSize: 12, lineHeight: 17, color: vq.textSoft, textAlign: 'right' },
});
