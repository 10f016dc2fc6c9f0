import type { StyleProp, ViewStyle } from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { labelOf, textOf } from '@/core/domain/guards';

import { PRESSED_OPACITY } from '../components/widgetTypes';
import { illustrations } from '../icons/illustrations';
import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import { radius, shadow, vq } from '../theme/tokens';

export type VqBankCardFaceProps = {
  bankName: string;
  /** shown as given (a number masked by the server keeps its mask), grouped in fours */
  cardNo: string;
  holder: string;
  badge?: string;
  /** copy buttons appear only with a handler; it gets the number or the holder unchanged */
  onCopy?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * "6222 0212 3456 7890 123": white space removed, then a blank after every run of four. A number
 * is grouped as its digits; anything else that is not text shows nothing.
 */
export function groupInFours(cardNo: unknown): string {
  return (
    labelOf(cardNo)
      .replace(/\s+/g, '')
      .match(/.{1,4}/g) ?? []
  ).join(' ');
}

/**
 * A bank card drawn on the card-face picture. A long bank name gives way to the badge: the name
 * is cut, the badge stays whole.
 */
export function VqBankCardFace({ onCopy, style, ...texts }: VqBankCardFaceProps) {
  // the texts come from the server: a value that is not text shows nothing, a number card number its digits
  const bankName = textOf(texts.bankName);
  const cardNo = labelOf(texts.cardNo);
  const holder = textOf(texts.holder);
  const badge = textOf(texts.badge);
  return (
    <View style={[styles.card, style]}>
      <Image
        source={illustrations.cardFace}
        resizeMode="stretch"
        style={styles.face}
        testID="vq-card-face"
      />
      <View style={styles.head}>
        <View style={styles.logoBox}>
          <Image
            source={illustrations.unionPayLogo}
            resizeMode="contain"
            accessibilityLabel="银联"
            style={styles.logo}
          />
        </View>
        <Text numberOfLines={1} style={styles.bank}>
          {bankName}
        </Text>
        {badge ? (
          <Text numberOfLines={1} style={styles.badge}>
            {badge}
          </Text>
        ) : null}
      </View>
      <View style={styles.numberLine}>
        <Text selectable style={styles.number}>
          {groupInFours(cardNo)}
        </Text>
        {onCopy ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="复制卡号"
            hitSlop={HIT}
            onPress={() => onCopy(cardNo)}
            style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
          >
            <TablerIcon name="copy" size={16} color="#ffffff" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.foot}>
        <Text style={styles.holderCaption}>持卡人</Text>
        <Text selectable numberOfLines={1} style={styles.holder}>
          {holder}
        </Text>
        {onCopy ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="复制持卡人"
            hitSlop={HIT}
            onPress={() => onCopy(holder)}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <TablerIcon name="copy" size={13} color="rgba(255,255,255,0.85)" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 18,
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: '#8f1219',
    ...shadow.raised,
  },
  // overhangs 2.4 % at each side and 1 % at top and bottom, so its soft edges stay hidden
  face: {
    position: 'absolute',
    left: '-2.4%',
    top: '-1%',
    width: '104.8%',
    height: '102%',
    pointerEvents: 'none',
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logoBox: { width: 42, height: 28, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 40, height: 25 },
  bank: {
    flexShrink: 1,
    minWidth: 0,
    fontSize: 15,
    lineHeight: 21,
    fontWeight: '600',
    color: vq.textOnBrand,
  },
  badge: {
    flexShrink: 0,
    marginLeft: 'auto',
    fontSize: 11,
    lineHeight: 16,
    color: 'rgba(255,255,255,0.75)',
  },
  numberLine: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 22 },
  number: {
    flexShrink: 1,
    fontSize: 16,
    lineHeight: 23,
    fontWeight: '600',
    letterSpacing: 0.3,
    color: vq.textOnBrand,
    fontVariant: ['tabular-nums'],
  },
  copy: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  pressed: { opacity: PRESSED_OPACITY },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  holderCaption: { fontSize: 11, lineHeight: 16, color: 'rgba(255,255,255,0.65)' },
  holder: { flexShrink: 1, fontSize: 14, lineHeight: 20, fontWeight: '500', color: vq.textOnBrand },
});
