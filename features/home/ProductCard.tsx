/*
 * Draws a catalogue product as a pressable card whose look depends on whether it is sold out. The
 * product's fields pass through shared rules and formatters before they are shown, so the layout
 * works with prepared text and one progress number. That number feeds both the bar and the caption
 * under the figures. The card holds no state and leaves the press to its parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '@/core/domain/types';
import { productProgress, zoneName } from '@/core/domain/rules';
import { VqImage, VqTag, TablerIcon } from '@/ui';
import { PRESSED_OPACITY } from '@/ui/components/widgetTypes';
import { fixedHalfUp } from '@/ui/format/decimal';
import { money } from '@/ui/format/money';
import { Text } from '@/ui/theme/Text';
import { radius, shadow, vq } from '@/ui/theme/tokens';

import { ProductMetric } from './ProductMetric';
import { isSoldOut, payoutText, shownText, zonePicture } from './productRules';

/**
 * The handler is attached whether or not the product is sold out, so a parent must expect presses
 * on both kinds.
 */
export type ProductCardProps = { product: Product; onPress: () => void };

/** A product of the catalogue: cover, name and tags, three figures and the sales progress. */
export function ProductCard({ product, onPress }: ProductCardProps) {
  // One flag changes four things together: the cover is dimmed, a strip is laid over it, the name
  // is muted and the progress bar turns grey.
  const soldOut = isSoldOut(product);
  // Used unrounded as the bar's width and rounded to two decimals in the caption: 33.333 gives a
  // width of 33.333% and the text 33.33%. It has to be a plain number on a 0 to 100 scale, because
  // "%" is appended to it directly.
  const progress = productProgress(product);
  const name = shownText(product.name);
  // The type is checked at run time, so a zone that is not a string becomes an empty one before it
  // reaches the picture and name lookups.
  const zone = typeof product.zone === 'string' ? product.zone : '';
  // The zone tag is left out when the lookup gives no name, so no blank tag is drawn, while the
  // payout tag is always present. The fallback picture is chosen by zone, so it suits the
  // product's category rather than being the same for all cards.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="product-card"
    >
      <View style={styles.top}>
        <View style={styles.cover}>
          <VqImage
            uri={product.image}
            fallback={zonePicture(zone)}
            style={[styles.coverImage, soldOut && styles.dimmed]}
          />
          {soldOut ? (
            <View style={styles.soldOutStrip}>
              <Text style={styles.soldOutText}>已售罄</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.heading}>
          <Text numberOfLines={2} style={[styles.name, soldOut && styles.nameMuted]}>
            {name}
          </Text>
          <View style={styles.tags}>
            {zoneName(zone) ? <VqTag text={zoneName(zone)} /> : null}
            <VqTag tone="muted" text={`${payoutText(product.payout)} · 可用余额`} />
          </View>
        </View>
        <TablerIcon name="chevron-right" size={18} color={vq.textSoft} />
      </View>
      <View style={styles.metrics}>
        <ProductMetric label="投入金额(元)" value={money(product.amount)} />
        <ProductMetric label="每日返还(元)" value={money(product.dailyReturn)} brand />
        <ProductMetric label="周期(天)" value={shownText(product.days)} />
      </View>
      <View style={styles.progressRow}>
        <View style={styles.track}>
          <View
            style={[
              styles.fill,
              { width: `${progress}%`, backgroundColor: soldOut ? vq.textPlaceholder : vq.brand },
            ]}
            testID="product-card-progress"
          />
        </View>
        <Text style={styles.progressText}>{`申购进度 ${fixedHalfUp(progress, 2)}%`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The cover clips its children, so the sold-out strip, pinned to its bottom edge, follows the
 * rounded corners. The track clips in the same way, which also keeps a fill wider than 100% inside
 * the bar. The heading's minWidth of 0 lets a long name wrap within two lines instead of pushing
 * the chevron out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: vq.surface,
    borderRadius: radius.lg,
    padding: 14,
    gap: 12,
    ...shadow.card,
  },
  pressed: { opacity: PRESSED_OPACITY },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cover: { width: 64, height: 64, borderRadius: radius.md, overflow: 'hidden' },
  coverImage: { width: 64, height: 64 },
  dimmed: { opacity: 0.5 },
  soldOutStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 2,
    backgroundColor: 'rgba(16, 24, 40, 0.72)',
    alignItems: 'center',
  },
  soldOutText: { fontSize: 11, color: '#ffffff', fontWeight: '600' },
  heading: { flex: 1, minWidth: 0, gap: 6 },
  name: { fontSize: 15, lineHeight: 21, fontWeight: '600', color: vq.textDark },
  nameMuted: { color: vq.textMuted },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  metrics: { flexDirection: 'row', gap: 8 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  track: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: vq.surfaceMuted,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3 },
  progressText: { fontSize: 12, color: vq.textMuted },
});
