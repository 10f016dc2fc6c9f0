/*
 * Lets the member type an amount and move it between the available balance and the pot, then shows
 * how the transfer ended. On each render the direction, the typed text and the loaded overview go
 * through `deriveYuebao`, and its result `d` feeds both the markup and the handlers. The footer
 * button leads to `onNext`, which must pass the refusal check and the fund password check before
 * the password sheet opens. The sheet then calls `onSubmit`, which sends the transfer and either
 * closes the sheet and shows a result or hands the error to the shared handler.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showToast } from '@/core/feedback/feedback';
import { useVqQuery } from '@/core/state/useVqQuery';
import { ensureFundPasswordSet, handleFundActionError } from '@/features/account/fundActionGuards';
import {
  TablerIcon,
  VqAmountInput,
  VqButton,
  VqCard,
  VqFieldLabel,
  VqFundPasswordSheet,
  VqPage,
  VqSegmented,
  VqTip,
} from '@/ui';
import { fillAllAmount, money, sanitizeAmount } from '@/ui/format/money';
import { showResult } from '@/ui/result/showResult';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import { getYuebaoOverview, transferYuebao, type YuebaoTransferType } from './yuebaoApi';
import { deriveYuebao, directionFromParam, yuebaoNextRefusal, yuebaoResult } from './yuebaoRules';

/**
 * `as const` keeps the values as the literals 'in' and 'out'; `switchTo` still receives a plain
 * string and narrows it again.
 */
const DIRECTIONS = [
  { value: 'in', label: '转入余利宝' },
  { value: 'out', label: '转出至可用余额' },
] as const;

/** "/yuebao-transfer?type=in|out": money between the available balance and the pot. */
export function YuebaoTransferScreen() {
  // A query key can come as an array, so the raw value goes to `directionFromParam`, which returns
  // the direction.
  const params = useLocalSearchParams<{ type?: string | string[] }>();
  // the route's direction is read once; later only the switch changes it
  const [direction, setDirection] = useState<YuebaoTransferType>(() =>
    directionFromParam(params.type),
  );
  // Kept as text, since "" has to stay distinct from a zero amount: the shortage line is hidden
  // while it is empty.
  const [amountText, setAmountText] = useState('');
  const [sheetVisible, setSheetVisible] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Holds the same fact as `submitting`, but changes at once. State is only seen after the next
  // render, so two quick submits could both read false from it.
  const submittingRef = useRef(false);
  const query = useVqQuery(getYuebaoOverview);
  // While this is null the footer is left out and the load state replaces the form, so `onNext`
  // cannot be reached.
  const overview = query.data?.data ?? null;
  // Derived on each render and not stored, so the names, balances and amount cannot drift from the
  // direction and text they belong to.
  const d = deriveYuebao(direction, overview, amountText);

  const switchTo = (next: string) => {
    const value = directionFromParam(next);
    setDirection(value);
    // The old amount was typed against the other source, so it does not carry over to the new
    // direction.
    setAmountText('');
    // Keeps the route in step with the switch. It does not loop back, because the state
    // initializer ran only on the first render.
    router.setParams({ type: value });
  };

  const onNext = async () => {
    // The refusal is itself the toast's text; a falsy one lets the flow go on.
    const refusal = yuebaoNextRefusal(d, amountText);
    if (refusal) {
      showToast({ title: refusal });
      return;
    }
    if (await ensureFundPasswordSet()) setSheetVisible(true);
  };

  const onSubmit = async (fundPassword: string) => {
    // A second submit during a running transfer ends here, before any request is made.
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // `d.amount` is also what the sheet's summary row shows, so the sum confirmed is the sum
      // sent.
      const outcome = await transferYuebao({ type: direction, amount: d.amount, fundPassword });
      // A refusal comes back as a value and other failures are thrown; both reach the same
      // handler, with the means to close the sheet and reload the overview.
      if (outcome.kind === 'refused') {
        handleFundActionError(outcome.error, () => setSheetVisible(false), query.reload);
        return;
      }
      setSheetVisible(false);
      showResult(yuebaoResult(outcome, d));
    } catch (error) {
      handleFundActionError(error, () => setSheetVisible(false), query.reload);
    } finally {
      // Runs after the early return for a refusal too, so the member can submit again.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  return (
    <VqPage
      title={d.texts.title}
      refreshing={query.refreshing}
      onRefresh={query.refresh}
      footer={
        overview ? (
          <VqButton
            title={d.texts.confirm}
            size="lg"
            disabled={!d.canGo}
            onPress={() => void onNext()}
          />
        ) : null
      }
    >
      <View style={styles.column}>
        <VqSegmented options={DIRECTIONS} value={direction} onChange={switchTo} />
        {overview === null ? (
          <VqQueryLoadState query={query} skeleton="card" />
        ) : (
          <>
            <VqCard>
              <View style={styles.flow}>
                <View style={styles.flowSide}>
                  <Text style={styles.flowHint}>从</Text>
                  <Text style={styles.flowName}>{d.texts.sourceName}</Text>
                  <Text style={styles.flowAmount}>{`可用 ${money(d.source)} 元`}</Text>
                </View>
                <TablerIcon name="arrow-right" size={20} color={vq.brand} />
                <View style={[styles.flowSide, styles.flowRight]}>
                  <Text style={styles.flowHint}>到</Text>
                  <Text style={styles.flowName}>{d.texts.targetName}</Text>
                  <Text style={styles.flowAmount}>{`当前 ${money(d.target)} 元`}</Text>
                </View>
              </View>
            </VqCard>
            <VqCard>
              <View style={styles.labelRow}>
                <VqFieldLabel>{d.texts.amountLabel}</VqFieldLabel>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={d.texts.fillAll}
                  onPress={() => setAmountText(fillAllAmount(d.source))}
                >
                  <Text style={styles.link}>{d.texts.fillAll}</Text>
                </Pressable>
              </View>
              <VqAmountInput
                value={amountText}
                onChangeText={(text) => setAmountText(sanitizeAmount(text))}
                placeholder={d.texts.placeholder}
                accessibilityLabel={d.texts.amountLabel}
              />
              {amountText !== '' && d.short ? (
                <Text style={styles.shortage}>{d.texts.shortage}</Text>
              ) : null}
            </VqCard>
            <VqTip icon="info-circle" text={d.texts.tip} />
          </>
        )}
      </View>
      <VqFundPasswordSheet
        visible={sheetVisible}
        loading={submitting}
        summary={[
          { label: d.texts.amountLabel, value: `${money(d.amount)} 元` },
          { label: '转出方', value: d.texts.sourceName },
          { label: '转入方', value: d.texts.targetName },
        ]}
        onClose={() => {
          // The sheet cannot be dismissed while a transfer is in flight; the ref is read because
          // it is current even before a render.
          if (!submittingRef.current) setSheetVisible(false);
        }}
        onSubmit={(pin) => void onSubmit(pin)}
      />
    </VqPage>
  );
}

/**
 * `flex: 1` on both sides of the flow row gives them equal width, which keeps the arrow centred
 * whatever the names' lengths.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  flow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flowSide: { flex: 1, gap: 3 },
  flowRight: { alignItems: 'flex-end' },
  flowHint: { fontSize: 12, color: vq.textSoft },
  flowName: { fontSize: 15, fontWeight: '600', color: vq.textDark },
  flowAmount: { fontSize: 12, color: vq.textMuted, fontVariant: ['tabular-nums'] },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  link: { fontSize: 13, color: vq.brand },
  shortage: { marginTop: 8, fontSize: 12, color: vq.brand },
});
