/*
 * Shows the products of one zone as a list of cards, with a segmented bar fixed above it for
 * switching zones. The chosen zone is local state that feeds the query, and the query's result
 * picks one of three outcomes: a load state, a card list or an empty text. The page takes its
 * pull-to-refresh flag and handler straight from the same query.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { productZones } from '@/core/domain/constants';
import type { ZoneCode } from '@/core/domain/types';
import { getProducts } from '@/core/net/vqApi';
import { useVqQuery } from '@/core/state/useVqQuery';
import { pageList, VqEmpty, VqPrimaryPage, VqSegmented } from '@/ui';
import { illustrations } from '@/ui/icons/illustrations';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import { ProductCard } from './ProductCard';
import { openProduct } from './productNav';
import { staleLook } from './staleLook';

/**
 * The codes become the segment values, and the cast to `ZoneCode` in `onChange` relies on that.
 */
const ZONE_OPTIONS = productZones.map((zone) => ({ value: zone.code, label: zone.name }));

/** The finance tab: the products of one zone at a time. */
export function FinanceScreen() {
  const [zone, setZone] = useState<ZoneCode>('all');
  const query = useVqQuery(async () => (await getProducts(zone)).data, [zone]);
  const products = query.data;

  let body = null;
  let list;
  // Null means there is no data to draw yet, while an empty array is a real answer and gets the
  // empty text below.
  if (products === null) {
    body = <VqQueryLoadState query={query} skeleton="list" />;
  } else if (products.length > 0) {
    // `body` stays null on this path, so the cards come from `list` alone.
    list = pageList({
      data: products,
      // A product without an id is keyed by its position, for example `at-3`.
      keyOf: (product, index) => String(product.id ?? `at-${index}`),
      renderItem: (product) => (
        <ProductCard product={product} onPress={() => openProduct(product)} />
      ),
      gap: 12,
      itemStyle: query.stale ? [staleLook.stale, styles.noTouch] : undefined,
    });
  } else {
    body = <VqEmpty title="暂无可申购产品" desc="换个专区看看吧" />;
  }

  return (
    <VqPrimaryPage
      title="金融"
      backdrop={illustrations.financeHeader}
      refreshing={query.refreshing}
      onRefresh={query.refresh}
      list={list}
      fixedHeader={
        <View style={styles.zones}>
          <VqSegmented
            options={ZONE_OPTIONS}
            value={zone}
            onChange={(next) => setZone(next as ZoneCode)}
          />
        </View>
      }
    >
      <View
        style={query.stale ? [staleLook.stale, styles.noTouch] : undefined}
        testID="finance-body"
      >
        {body}
      </View>
    </VqPrimaryPage>
  );
}

const styles = StyleSheet.create({
  zones: { paddingHorizontal: 12, paddingBottom: 4 },
  // the previous zone's list takes no touches while the new one loads
  noTouch: { pointerEvents: 'none' },
});
