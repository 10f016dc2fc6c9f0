/*
 * Loads one product by the id in the route and sells it through a fund password sheet. A press on
 * the footer button checks the product and then the password status before the sheet opens; the
 * PIN from the sheet starts the buy request, and its answer replaces this page with a result. A
 * ref and a state share the busy flag: handlers read the ref, the sheet draws the state. While
 * busy, further submits, closing the sheet and the page's back action are ignored.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugWarn } from '@/core/config/debugWarn';
import type { Product } from '@/core/domain/types';
import { showToast } from '@/core/feedback/feedback';
import { replaceRoute } from '@/core/feedback/navigation';
import { getRequestErrorMessage, isRequestError } from '@/core/net/requestError';
import { getProduct } from '@/core/net/vqApi';
import { useVqQuery } from '@/core/state/useVqQuery';
import { ensureFundPasswordSet, handleFundActionError } from '@/features/account/fundActionGuards';
import { VqButton, VqEmpty, VqFundPasswordSheet, VqPage } from '@/ui';
import { fitFontSize, money } from '@/ui/format/money';
import { showResult } from '@/ui/result/showResult';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import { buyProduct, type BuyProductResult } from './api';
import { ProductContent } from './ProductContent';
import { productIdParam, purchaseFlags, purchaseLabel, shownText } from './productRules';
import { purchaseResult } from './purchaseResult';

const ORDER_CREATED = '订单已生成，可在「我的订单」中查看';

/**
 * A page opened straight from a link has no history to go back to, so it falls back to the home
 * tab.
 */
function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/home');
}

/** One product in full, bought one unit at a time behind the fund password. */
export function ProductDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = productIdParam(params.id);
  // An unusable id resolves to null without a request. That leaves neither product nor error,
  // which is how the body below tells an unknown product from a failed load.
  const query = useVqQuery<{ product: Product } | null>(async () => {
    if (id === null) return null;
    return { product: (await getProduct(id)).data };
  }, [id]);
  const product = query.data?.product ?? null;
  const [visible, setVisible] = useState(false);
  const [loading, setLoadingState] = useState(false);
  // set before the request goes out, so a second submit in the same frame sees it
  const busy = useRef(false);
  const setLoading = (next: boolean) => {
    busy.current = next;
    setLoadingState(next);
  };
  const closeSheet = () => setVisible(false);

  // the flags are read from the product held when the handler runs, not from the last render
  const held = () => query.data?.product ?? null;

  // The password check is awaited first, so a member without one gets its prompt and no sheet.
  const openSheet = async () => {
    const current = held();
    if (!current || purchaseFlags(current).blocked) return;
    if (!(await ensureFundPasswordSet())) return;
    setVisible(true);
  };

  // Repeats the blocked check of openSheet, because a refresh can change the product while the
  // sheet is open.
  const submit = async (pin: string) => {
    const current = held();
    if (!current || purchaseFlags(current).blocked || busy.current) return;
    setLoading(true);
    let data: BuyProductResult | null;
    try {
      data = (await buyProduct(current.id, pin)).data;
    } catch (error) {
      debugWarn('[product-detail] buy failed', error);
      // Request errors go to the shared handler, which gets the means to close the sheet and
      // reload. Any other error only raises a toast and leaves the sheet open for a retry.
      if (isRequestError(error)) handleFundActionError(error, closeSheet, query.reload);
      else showToast({ title: getRequestErrorMessage(error, '申购失败，请稍后再试') });
      setLoading(false);
      return;
    }
    // charged: from here on nothing may read as a failed purchase or reopen the sheet
    closeSheet();
    // A separate try keeps a navigation error out of the purchase's failure path; the member is
    // sent to the orders instead.
    try {
      showResult(purchaseResult(current, data));
    } catch (error) {
      debugWarn('[product-detail] result failed', error);
      showToast({ title: ORDER_CREATED });
      replaceRoute('/orders');
    }
    setLoading(false);
  };

  // A held product wins over loading and error; the empty state is left for a query that ended
  // with neither.
  let body;
  if (product) body = <ProductContent product={product} />;
  else if (query.loading || query.error) {
    body = <VqQueryLoadState query={query} />;
  } else {
    body = <VqEmpty icon="file-description" title="产品不存在" desc="请返回金融页重新选择" />;
  }

  // Both stay undefined without a product, so a failed load offers nothing to buy.
  let footer;
  let sheet;
  if (product) {
    // One set of flags drives both the label and the disabled state, so they cannot disagree.
    const flags = purchaseFlags(product);
    const price = `¥ ${money(product.amount)}`;
    footer = (
      <View style={styles.footer}>
        <View style={styles.price}>
          <Text style={styles.priceLabel}>需支付</Text>
          <Text
            numberOfLines={1}
            style={[styles.priceValue, { fontSize: fitFontSize(price, 22, 11) }]}
          >
            {price}
          </Text>
        </View>
        <VqButton
          title={purchaseLabel(flags)}
          disabled={flags.blocked}
          onPress={() => void openSheet()}
          style={styles.buy}
        />
      </View>
    );
    sheet = (
      <VqFundPasswordSheet
        visible={visible}
        loading={loading}
        summary={[
          { label: '申购金额', value: `${money(product.amount)} 元` },
          { label: '产品名称', value: shownText(product.name) },
          { label: '产品周期', value: `${shownText(product.days)} 天` },
          { label: '每日返还', value: `${money(product.dailyReturn)} 元` },
        ]}
        onClose={() => {
          // The sheet stays up until the request settles, since its outcome decides whether it
          // closes.
          if (!busy.current) closeSheet();
        }}
        onSubmit={(pin) => void submit(pin)}
      />
    );
  }

  return (
    <>
      <VqPage
        title="产品详情"
        onBack={() => {
          if (!busy.current) goBack();
        }}
        refreshing={query.refreshing}
        onRefresh={query.refresh}
        footer={footer}
      >
        {body}
      </VqPage>
      {sheet}
    </>
  );
}

/**
 * The button takes 1.4 of 2.4 parts of the row, about 58% after the gap; minWidth 0 lets a long
 * price shrink.
 */
const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  price: { flex: 1, minWidth: 0 },
  priceLabel: { fontSize: 12, color: vq.textMuted },
  priceValue: { fontWeight: '700', color: vq.brand },
  buy: { flex: 1.4 },
});
