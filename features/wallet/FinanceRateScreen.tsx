/*
 * Shows the platform's USDT rate and converts a typed amount with it, in either direction. The
 * rate comes from a query; direction and amount text are the only inputs held here, and both
 * currencies and the result are derived from them on each render, so nothing has to be kept in
 * step by hand. Typed text passes through filterRateAmount before it is stored, and convertAmount
 * turns it into the text shown below. Nothing is sent to the server apart from the request for the
 * rate.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useVqQuery } from '@/core/state/useVqQuery';
import { TablerIcon, VqCard, VqOperationHero, VqPage, VqTrustNote } from '@/ui';
import { VQ_INPUT_RESET } from '@/ui/form/formTokens';
import { inputLook } from '@/ui/form/inputLook';
import { VqPlaceholder } from '@/ui/form/VqPlaceholder';
import { Text } from '@/ui/theme/Text';
import { TextInput } from '@/ui/theme/TextInput';
import { radius, vq } from '@/ui/theme/tokens';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import { getExchangeRate } from './api';
import {
  convertAmount,
  filterRateAmount,
  quoteText,
  RATE_AMOUNT_MAX_LENGTH,
  type RateDirection,
} from './rate';

type Currency = 'usdt' | 'cny';

/**
 * The const assertion keeps the icon names as literal types; without it they would widen to plain
 * strings.
 */
const CURRENCIES = {
  usdt: { name: 'USDT', icon: 'currency-dollar', color: vq.green, bg: vq.greenSoft },
  cny: { name: '人民币', icon: 'currency-yuan', color: vq.brand, bg: vq.brandSoft },
} as const;

/** A currency's round badge. */
export function Coin({ currency }: { currency: Currency }) {
  // The icon and both colours come from one table entry, so a badge cannot mix the looks of two
  // currencies.
  const look = CURRENCIES[currency];
  return (
    <View style={[styles.coin, { backgroundColor: look.bg }]}>
      <TablerIcon name={look.icon} size={18} color={look.color} />
    </View>
  );
}

/** "/finance-rate": the platform's USDT reference rate, converted either way. */
export function FinanceRateScreen() {
  // Unwraps the reply, so query.data is the rate object itself, or null while there is none to
  // show.
  const query = useVqQuery(async () => (await getExchangeRate()).data);
  // The swap button flips this from its previous value, so two quick taps end where they started.
  const [direction, setDirection] = useState<RateDirection>('usdtToCny');
  const [focused, setFocused] = useState(false);
  // Holds the text already filtered, not a number, so an unfinished entry can stay in the field. A
  // swap leaves it alone: 100 typed as USDT is read as 100 yuan afterwards.
  const [amountText, setAmountText] = useState('');
  const rate = query.data;
  // Source and target are both derived from the direction, so they always differ. With usdtToCny
  // the upper badge is USDT and the lower one 人民币; after a swap they change places.
  const source: Currency = direction === 'usdtToCny' ? 'usdt' : 'cny';
  const target: Currency = direction === 'usdtToCny' ? 'cny' : 'usdt';
  // Recomputed on each render, so typing, swapping or a refreshed rate shows at once. "--" stands
  // for no result, and the result line compares against that same text to pick its muted colour,
  // so the two must change together.
  const result = rate ? convertAmount(amountText, direction, rate.rate) : '--';

  // The null test also narrows the type: the branch with the calculator reads rate.rate without
  // further checks. The page's pull to refresh sits outside that test and so works in both
  // branches. A missing update time leaves its label with nothing after it.
  return (
    <VqPage title="汇率换算" refreshing={query.refreshing} onRefresh={query.refresh}>
      {rate === null ? (
        <VqQueryLoadState query={query} />
      ) : (
        <View style={styles.column}>
          <VqOperationHero
            icon="arrows-exchange"
            eyebrow="平台参考汇率"
            title="资产换算计算器"
            description="输入金额即可进行人民币与 USDT 双向估算。"
          />
          <View style={styles.quote}>
            <Text style={styles.quoteLabel}>当前平台汇率</Text>
            <Text
              style={styles.quoteValue}
              testID="rate-quote"
            >{`1 USDT ≈ ${quoteText(rate.rate)} 人民币`}</Text>
            <Text style={styles.quoteTime}>{`更新时间 ${rate.updatedAt ?? ''}`}</Text>
          </View>
          <VqCard>
            <View style={styles.line}>
              <Coin currency={source} />
              <Text style={styles.lineLabel}>{`换算金额 · ${CURRENCIES[source].name}`}</Text>
            </View>
            <View style={[styles.field, inputLook.rest, focused && inputLook.focused]}>
              <VqPlaceholder text="请输入金额" show={amountText === ''} />
              <TextInput
                value={amountText}
                onChangeText={(text) => setAmountText(filterRateAmount(text))}
                keyboardType="decimal-pad"
                inputMode="decimal"
                maxLength={RATE_AMOUNT_MAX_LENGTH}
                accessibilityLabel="请输入金额"
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                style={[styles.input, VQ_INPUT_RESET]}
              />
            </View>
            <View style={styles.swapRow}>
              <View style={styles.hairline} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="互换币种"
                onPress={() => setDirection((d) => (d === 'usdtToCny' ? 'cnyToUsdt' : 'usdtToCny'))}
                style={styles.swap}
              >
                <TablerIcon
                  name="arrows-exchange"
                  size={18}
                  color={vq.brand}
                  style={styles.turned}
                />
              </Pressable>
              <View style={styles.hairline} />
            </View>
            <View style={styles.line}>
              <Coin currency={target} />
              <Text style={styles.lineLabel}>{`预计可换算 · ${CURRENCIES[target].name}`}</Text>
            </View>
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.result, result === '--' && styles.resultMuted]}
              testID="rate-result"
            >
              {result}
            </Text>
            <Text style={styles.note}>换算结果仅供参考，实际交易以订单汇率为准</Text>
          </VqCard>
          <VqTrustNote
            icon="info-circle"
            text="本页面仅提供换算参考，不会发起兑换或变更账户资产。"
          />
        </View>
      )}
    </VqPage>
  );
}

/**
 * Some values depend on each other. The badge and the swap button are circles because their radius
 * is half their side, 16 of 32 and 18 of 36. The two hairlines share the free width equally, which
 * keeps the swap button centred between them. The quarter turn makes the left and right arrows of
 * the icon point up and down, towards the two amounts.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  coin: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  quote: { padding: 16, borderRadius: radius.lg, backgroundColor: vq.brandSoft, gap: 4 },
  quoteLabel: { fontSize: 12, color: vq.textMuted },
  quoteValue: { fontSize: 20, fontWeight: '700', color: vq.textDark },
  quoteTime: { fontSize: 12, color: vq.textSoft },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lineLabel: { fontSize: 14, color: vq.textMuted },
  field: {
    marginTop: 10,
    height: 52,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  input: { fontSize: 22, fontWeight: '700', color: vq.textDark, padding: 0 },
  swapRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 14 },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: vq.line },
  swap: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: vq.brandLine,
    backgroundColor: vq.surface,
  },
  turned: { transform: [{ rotate: '90deg' }] },
  result: { marginTop: 10, fontSize: 28, fontWeight: '700', color: vq.textDark },
  resultMuted: { color: vq.textSoft },
  note: { marginTop: 8, fontSize: 12, color: vq.textSoft },
});
