/*
 * Draws a result payload as a full page with its ways on. resultModel first turns the payload into
 * plain fields, then the status picks the picture and colours, and each optional block is left out
 * when its field is empty. Picture, texts, rail and rows scroll, while the buttons sit below the
 * scroll area and stay in view however many rows there are. Both buttons hand their target to
 * replaceRoute.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replaceRoute } from '@/core/feedback/navigation';
import { useStatusBarStyle } from '@/core/device/useStatusBarStyle';

import { VqButton } from '../components/VqButton';
import { VqKv } from '../components/VqKv';
import { MobileViewport } from '../frames/MobileViewport';
import { PageTitle } from '../frames/PageTitle';
import { mobileViewportScrollContent } from '../frames/viewport';
import { illustrations } from '../icons/illustrations';
import { Text } from '../theme/Text';
import { radius, tone, vq } from '../theme/tokens';
import type { OperationResult, OperationStatus } from './operationResult';
import { resultModel } from './operationResult';
import { VqResultSteps } from './VqResultSteps';

export type VqResultViewProps = {
  /**
   * Status and title must already be valid, as parseResult ensures for a payload from the route:
   * resultModel copies these two without checking them.
   */
  result: OperationResult;
};

/**
 * The `satisfies` clause makes a status without an entry a type error. At run time a status
 * outside these keys would leave `look` undefined and break the picture lookup. accent and soft go
 * only to the step rail, so without steps the status shows in the picture alone.
 */
const LOOK = {
  success: { picture: illustrations.resultSuccess, accent: vq.brand, soft: tone.brandSoftStrong },
  pending: { picture: illustrations.resultPending, accent: vq.orangeDark, soft: '#fef0c7' },
  failed: { picture: illustrations.resultFailed, accent: vq.textMuted, soft: vq.surfaceMuted },
} as const satisfies Record<OperationStatus, object>;

/** The page a finished operation lands on: exactly what the payload says, and a way on. */
export function VqResultView({ result }: VqResultViewProps) {
  useStatusBarStyle('dark');
  const insets = useSafeAreaInsets();
  // The page below reads `model` and not `result`, whose optional fields may be of any kind. In
  // the model an absent text is '', an absent list is [] and an absent secondary button is null,
  // so plain truth and length checks decide what is drawn. An amount of "0.00" is a non-empty text
  // and therefore appears.
  const model = resultModel(result);
  const look = LOOK[model.status];

  // The top inset is padding inside the scrolled content, so the content can move up under the
  // status bar; an inset of 40 puts the picture 64 below the top edge at rest. The bottom inset
  // belongs to the button area, which keeps the buttons clear of the screen's lower edge.
  return (
    <View style={styles.page}>
      <PageTitle title={model.title} />
      <MobileViewport style={styles.fill}>
        <ScrollView
          style={styles.fill}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top + 24 },
            mobileViewportScrollContent,
          ]}
        >
          <Image
            source={look.picture}
            resizeMode="contain"
            accessibilityLabel={model.title}
            style={styles.picture}
            testID={`vq-result-picture-${model.status}`}
          />
          <Text style={styles.title}>{model.title}</Text>
          {model.desc ? <Text style={styles.desc}>{model.desc}</Text> : null}
          {model.amount ? (
            <View style={styles.amountBox} testID="vq-result-amount">
              {model.amountLabel ? (
                <Text style={styles.amountLabel}>{model.amountLabel}</Text>
              ) : null}
              <View style={styles.amountRow}>
                <Text style={styles.sign}>¥</Text>
                <Text style={styles.amount}>{model.amount}</Text>
              </View>
            </View>
          ) : null}
          {model.steps.length > 0 ? (
            <View style={styles.card}>
              <VqResultSteps steps={model.steps} accent={look.accent} soft={look.soft} />
            </View>
          ) : null}
          {model.rows.length > 0 ? (
            <View style={[styles.card, styles.rows]} testID="vq-result-rows">
              {model.rows.map((row, index) => (
                <VqKv key={index} label={row.label} value={row.value} />
              ))}
            </View>
          ) : null}
        </ScrollView>
        <View style={[styles.actions, { paddingBottom: insets.bottom + 16 }]}>
          <VqButton title={model.primary.label} onPress={() => replaceRoute(model.primary.href)} />
          {model.secondary ? (
            <VqButton
              title={model.secondary.label}
              variant="ghost"
              size="md"
              onPress={() => {
                // TypeScript does not carry the null check around this button into the callback,
                // because `secondary` is a mutable property; the check is repeated to narrow the
                // type.
                if (model.secondary) replaceRoute(model.secondary.href);
              }}
            />
          ) : null}
        </View>
      </MobileViewport>
    </View>
  );
}

/**
 * `content` centres its children, which would shrink a card to its own width; alignSelf 'stretch'
 * gives cards the full width less the 20 on each side. `fill` lets the scroll area take the height
 * that the buttons leave over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: vq.surface },
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24 },
  picture: { width: 220, height: 165 },
  title: {
    marginTop: 8,
    fontSize: 22,
    lineHeight: 30,
    fontWeight: '700',
    color: vq.textDark,
    textAlign: 'center',
  },
  desc: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 21,
    color: vq.textMuted,
    textAlign: 'center',
  },
  amountBox: { marginTop: 20, alignItems: 'center' },
  amountLabel: { fontSize: 13, color: vq.textMuted },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', gap: 2, marginTop: 4 },
  sign: { fontSize: 20, fontWeight: '600', color: vq.textDark },
  amount: {
    fontSize: 34,
    fontWeight: '700',
    color: vq.textDark,
    fontVariant: ['tabular-nums'],
  },
  card: {
    alignSelf: 'stretch',
    marginTop: 20,
    padding: 16,
    borderRadius: radius.lg,
    backgroundColor: vq.page,
  },
  rows: { gap: 10 },
  actions: { paddingHorizontal: 20, paddingTop: 12, gap: 10, backgroundColor: vq.surface },
});
