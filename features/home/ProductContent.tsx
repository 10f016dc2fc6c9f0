/*
 * Renders the body of a product's detail from a single product prop, as a column of cover, cards
 * and a closing note. Values used more than once are worked out before the layout, and the rest
 * are formatted where they stand. Some blocks depend on the data: the zone tag, the principal tag
 * and the intro card disappear when they have nothing to say. It neither loads the product nor
 * handles a purchase; it only displays.
 */
import { StyleSheet, View } from 'react-native';

import type { Product } from '@/core/domain/types';
import { productProgress, zoneName } from '@/core/domain/rules';
import { VqCard, VqImage, VqKv, VqTag, VqTrustNote } from '@/ui';
import { fixedHalfUp } from '@/ui/format/decimal';
import { money } from '@/ui/format/money';
import { Text } from '@/ui/theme/Text';
import { radius, vq } from '@/ui/theme/tokens';

import { ProductMetric } from './ProductMetric';
import { introText, payoutText, purchaseFlags, shownText, zonePicture } from './productRules';

export type ProductContentProps = { product: Product };

/** Everything the detail shows of one product: cover, figures, progress, terms and intro. */
export function ProductContent({ product }: ProductContentProps) {
  // A zone that is not a string is treated as an empty one, so the lookups below receive a string
  // in every case.
  const zone = typeof product.zone === 'string' ? product.zone : '';
  // One number drives both the bar and the figure above it. The bar takes it unrounded and the
  // figure shows two decimals, so 66.666 fills 66.666% and reads 66.67%.
  const progress = productProgress(product);
  // Decides between the line with the limit and the bought count and the plain "no limit" text.
  // Under a limit, a missing boughtTimes counts as 0, so a product not yet bought still shows a
  // count.
  const { limited } = purchaseFlags(product);
  // Kept in one variable because the tag under the name and the row in the terms card must use the
  // same wording.
  const payout = payoutText(product.payout);
  // An empty result drops the whole intro card, title included.
  const intro = introText(product.intro);
  // The test is for a truthy value, so an empty detailImage also gives way to the catalogue image,
  // which "??" would not do. If neither is set, the zone picture is still passed as the fallback.
  const cover = product.detailImage || product.image;

  // The principal flag must be exactly true. A missing value, 1 or the string "true" hides the tag
  // and makes the terms row answer no, so the two places can't disagree.
  return (
    <View style={styles.column}>
      <View style={styles.cover}>
        <VqImage uri={cover} fallback={zonePicture(zone)} style={styles.coverImage} />
        {zoneName(zone) ? (
          <View style={styles.zoneTag}>
            <Text style={styles.zoneText}>{zoneName(zone)}</Text>
          </View>
        ) : null}
      </View>

      <VqCard>
        <Text accessibilityRole="header" style={styles.name}>
          {shownText(product.name)}
        </Text>
        <View style={styles.tags}>
          <VqTag text={payout} />
          {product.returnPrincipal === true ? <VqTag tone="muted" text="到期返还本金" /> : null}
        </View>
        <View style={styles.metrics}>
          <ProductMetric size={20} label="投入金额(元)" value={money(product.amount)} />
          <ProductMetric size={20} label="每日返还(元)" value={money(product.dailyReturn)} brand />
          <ProductMetric size={20} label="产品周期(天)" value={shownText(product.days)} />
        </View>
      </VqCard>

      <VqCard>
        <View style={styles.between}>
          <Text style={styles.cardTitle}>申购进度</Text>
          <Text style={styles.progressValue}>{`${fixedHalfUp(progress, 2)}%`}</Text>
        </View>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${progress}%` }]} testID="product-progress" />
        </View>
        <View style={styles.between}>
          <Text style={styles.foot}>{`剩余份额 ${shownText(product.remainShares)}`}</Text>
          <Text style={styles.foot}>
            {limited
              ? `限购 ${shownText(product.limitTimes)} 次 · 已购 ${shownText(product.boughtTimes ?? 0)} 次`
              : '不限购'}
          </Text>
        </View>
      </VqCard>

      <VqCard>
        <Text style={styles.cardTitle}>产品要素</Text>
        <View style={styles.facts}>
          <VqKv label="收益率" value={`${fixedHalfUp(product.rate, 4)}%`} />
          <VqKv label="返还方式" value={payout} />
          <VqKv label="返还至" value={shownText(product.payoutWallet)} />
          <VqKv label="到期返还本金" value={product.returnPrincipal === true ? '是' : '否'} />
        </View>
      </VqCard>

      {intro ? (
        <VqCard>
          <Text style={styles.cardTitle}>产品介绍</Text>
          <Text style={styles.intro}>{intro}</Text>
        </VqCard>
      ) : null}

      <VqTrustNote
        icon="lock-check"
        text="申购需验证资金密码，提交成功后可在「我的订单」查看订单状态。"
        style={styles.note}
      />
    </View>
  );
}

/**
 * The cover's height follows from its width by the 16:9 ratio: 320 wide gives 180 high. The zone
 * tag is positioned absolutely over it and takes no room in the column. The track clips its fill
 * to the rounded ends, and its vertical margin of 10 separates it from the text rows above and
 * below.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  cover: { borderRadius: radius.lg, overflow: 'hidden' },
  coverImage: { width: '100%', aspectRatio: 16 / 9 },
  zoneTag: {
    position: 'absolute',
    top: 10,
    left: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.xs,
    backgroundColor: 'rgba(16, 24, 40, 0.68)',
  },
  zoneText: { fontSize: 12, color: '#ffffff' },
  name: { fontSize: 20, lineHeight: 28, fontWeight: '700', color: vq.textDark },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  metrics: { flexDirection: 'row', gap: 8, marginTop: 16 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 15, fontWeight: '600', color: vq.textDark },
  progressValue: { fontSize: 15, fontWeight: '700', color: vq.brand },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: vq.surfaceMuted,
    overflow: 'hidden',
    marginVertical: 10,
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: vq.brand },
  foot: { fontSize: 12, color: vq.textMuted },
  facts: { marginTop: 8 },
  intro: { marginTop: 8, fontSize: 14, lineHeight: 22, color: vq.text },
  note: { paddingHorizontal: 4 },
});
