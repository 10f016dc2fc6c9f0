// the anchor is React Native's own text and picture, without the kit's wrappers
// eslint-disable-next-line no-restricted-imports
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/core/domain/types';
import { ProductCard } from '@/features/home/ProductCard';
import { zonePicture } from '@/features/home/productRules';
import { TablerIcon } from '@/ui/icons/TablerIcon';

import { bench, report } from './harness';
import { mountInTurns } from './mountInTurns';

// The finance tab's body: 50 catalogue cards of every zone, some sold out, mounted from
// scratch each run. The figures are the mount time per card, and its ratio to the same
// products as plain cards of the same shape (the same views, picture, texts and glyph, plain
// React Native text and image, figures by toFixed) in the same renderer.

const zones = ['basic', 'tech', 'health'] as const;

/**
 * The fields cycle with different periods (3, 4, 5 and 7), so zones, terms, payouts and sold-out
 * cards mix instead of lining up. For i = 7: zone 'tech', amount 1200, dailyReturn 7.75, 120 days,
 * 'daily', no shares left and '12.25%'. Sold out falls on i = 0, 7, ... 49, eight cards of 50.
 * Progress peaks at 85.75%, so its remainder by 100 never wraps at this length.
 */
const products: Product[] = Array.from({ length: 50 }, (_, i) => ({
  id: i + 1,
  name: `演示产品 ${i + 1}`,
  zone: zones[i % 3],
  image: '',
  detailImage: '',
  amount: 500 + i * 100,
  dailyReturn: 6 + i * 0.25,
  days: 30 + (i % 4) * 30,
  payout: i % 5 === 0 ? 'maturity' : 'daily',
  remainShares: i % 7 === 0 ? 0 : 100 + i,
  progressDisplay: `${(i * 1.75) % 100}%`,
}));

/**
 * Uses the same 12-point gap and the same products array as PlainList, so the two trees differ
 * only in the cards themselves.
 */
function ProductList() {
  return (
    <View style={{ gap: 12 }}>
      {products.map((product) => (
        <ProductCard key={product.id} product={product} onPress={() => {}} />
      ))}
    </View>
  );
}

/**
 * The cover style serves both the clipping box and the picture inside it, so the two share one
 * size; the strip is laid over the bottom edge of that box and takes no room in the row.
 */
const plain = StyleSheet.create({
  card: { padding: 14, gap: 12, borderRadius: 16, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cover: { width: 64, height: 64, overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  heading: { flex: 1, gap: 6 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 22, paddingHorizontal: 8 },
  dot: { width: 5, height: 5 },
  metric: { flex: 1, gap: 4 },
  track: { flex: 1, height: 6, backgroundColor: '#f2f4f7' },
  fill: { height: 6, backgroundColor: '#d92d20' },
});

/**
 * Stands in for a tag with a dot and one line of text; PlainList draws two for each product.
 */
function PlainTag({ text }: { text: string }) {
  return (
    <View style={plain.tag}>
      <View style={plain.dot} />
      <Text numberOfLines={1}>{text}</Text>
    </View>
  );
}

/**
 * Must keep the shape of ProductCard, since its mount time is the divisor of the ratio. The
 * sold-out strip follows the same data, so it is drawn for products with zero remainShares and
 * skipped for the rest. The second tag and the 50% bar are fixed, and all three metrics go through
 * toFixed(2), days included: 30 prints as '30.00'.
 */
function PlainList() {
  return (
    <View style={{ gap: 12 }}>
      {products.map((product) => (
        <Pressable key={product.id} style={plain.card} onPress={() => {}}>
          <View style={plain.row}>
            <View style={plain.cover}>
              <Image source={zonePicture(product.zone)} style={plain.cover} />
              {product.remainShares === 0 ? (
                <View style={plain.strip}>
                  <Text>已售罄</Text>
                </View>
              ) : null}
            </View>
            <View style={plain.heading}>
              <Text numberOfLines={2}>{product.name}</Text>
              <View style={plain.row}>
                <PlainTag text={String(product.zone)} />
                <PlainTag text="每日返还 · 可用余额" />
              </View>
            </View>
            <TablerIcon name="chevron-right" size={18} />
          </View>
          <View style={plain.row}>
            {[product.amount, product.dailyReturn, product.days].map((value, i) => (
              <View key={i} style={plain.metric}>
                <Text>投入金额(元)</Text>
                <Text numberOfLines={1}>{Number(value).toFixed(2)}</Text>
              </View>
            ))}
          </View>
          <View style={plain.row}>
            <View style={plain.track}>
              <View style={[plain.fill, { width: '50%' }]} />
            </View>
            <Text>{`申购进度 ${product.progressDisplay}`}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

// After three untimed mounts of each list, the 30 timed runs are taken as six alternating turns of
// five.
bench('lists.products_mount', async () => {
  const [ours, anchor] = await mountInTurns(
    () => <ProductList />,
    () => <PlainList />,
    30,
  );
  // For example, medians of 100 ms and 80 ms give 100 / 50 * 1000 = 2000 us/card and a ratio of
  // 1.25 x.
  return [
    report('lists.products_mount_per_card', (ours / products.length) * 1000, 'us/card'),
    report('lists.products_card_vs_plain', ours / anchor, 'x'),
  ];
});
