/*
 * Lays out one order, already found by the caller, as a column of cards that ends in a button.
 * Everything is derived from the single order prop during render, and nothing here holds state or
 * fetches. The order is turned into steps by orderTimeline, and Timeline draws those steps without
 * knowing the order itself. Two actions leave the view: pressing the order number copies it and
 * reports by toast, and the last button opens the product's detail route. The rate goes through
 * the same formatter as the list card, so both screens show it alike.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { copyText } from '@/core/device/deviceServices';
import type { ProductOrder } from '@/core/domain/types';
import { zoneName } from '@/core/domain/rules';
import { showToast } from '@/core/feedback/feedback';
import { pushRoute } from '@/core/feedback/navigation';
import { TablerIcon, VqButton, VqCard, VqKv } from '@/ui';
import { money } from '@/ui/format/money';
import { VqOrderPeriod } from '@/ui/records/VqOrderPeriod';
import { VqOrderStatus } from '@/ui/records/VqOrderStatus';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

import { orderRateText } from './OrderCard';
import { orderTimeline, type TimelineStep } from './orderRules';

/**
 * Runs from the press on the order number, which discards the promise, so the toast is the only
 * report the member gets. A missing number is passed on as an empty string.
 */
async function copyNo(orderNo: string | undefined) {
  const copied = await copyText(orderNo ?? '');
  // The value copyText resolves to picks the message; a falsy one asks the member to write the
  // number down by hand.
  showToast({ title: copied ? '订单号已复制' : '复制失败，请手动记录' });
}

/**
 * Draws the steps in the order given, each as a row with a dot on a rail and its text beside it.
 * Muted is tested before done: a step with both flags gets the muted dot and keeps the plain
 * label, since the bold label needs done without muted.
 */
function Timeline({ steps }: { steps: TimelineStep[] }) {
  return (
    <View testID="order-timeline">
      {steps.map((step, index) => {
        // The connector below a dot belongs to the step after it, so its colour follows next.done,
        // not step.done. With three steps where the first two are done, the line under step 0 is
        // coloured and the one under step 1 stays grey. At index 2, steps[3] is undefined, so the
        // last dot has no line.
        const next = steps[index + 1];
        // The index in the key keeps two steps with the same label apart, for example "A-0" and
        // "A-1".
        return (
          <View key={`${step.label}-${index}`} style={styles.step}>
            <View style={styles.rail}>
              <View
                style={[
                  styles.dot,
                  step.muted ? styles.dotMuted : step.done ? styles.dotDone : null,
                ]}
                testID={`order-step-dot-${index}`}
              />
              {next ? (
                <View
                  style={[styles.line, next.done && styles.lineDone]}
                  testID={`order-step-line-${index}`}
                />
              ) : null}
            </View>
            <View style={styles.stepText}>
              <Text style={[styles.stepLabel, step.done && !step.muted && styles.stepLabelDone]}>
                {step.label}
              </Text>
              {step.day ? <Text style={styles.stepDay}>{step.day}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** A found order: head, progress, facts and the way back to its product. */
export function OrderBody({ order }: { order: ProductOrder }) {
  // Optional text fields fall back to an empty string, so a missing value leaves its row standing
  // with a blank instead of the word "undefined". The product id is encoded before it enters the
  // route: an id like "a&b" becomes "a%26b" and stays one query value.
  return (
    <View style={styles.body}>
      <VqCard>
        <View style={styles.head}>
          <Text numberOfLines={2} style={styles.name}>
            {order.productName ?? ''}
          </Text>
          <VqOrderStatus order={order} />
        </View>
        <View style={styles.amounts}>
          <View style={styles.amount}>
            <Text style={styles.amountLabel}>投入金额(元)</Text>
            <Text numberOfLines={1} adjustsFontSizeToFit style={styles.amountBig}>
              {money(order.amount)}
            </Text>
          </View>
          <View style={styles.amount}>
            <Text style={styles.amountLabel}>每日返还(元)</Text>
            <Text numberOfLines={1} adjustsFontSizeToFit style={styles.amountTint}>
              {money(order.dailyReturn)}
            </Text>
          </View>
        </View>
        <VqOrderPeriod order={order} style={styles.period} />
      </VqCard>

      <VqCard>
        <Text style={styles.cardTitle}>订单进度</Text>
        <Timeline steps={orderTimeline(order)} />
      </VqCard>

      <VqCard>
        <Text style={styles.cardTitle}>订单信息</Text>
        <View style={styles.facts}>
          <VqKv
            label="订单号"
            value={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`复制订单号 ${order.orderNo ?? ''}`}
                onPress={() => void copyNo(order.orderNo)}
                style={styles.copy}
              >
                <Text numberOfLines={2} style={styles.copyText}>
                  {order.orderNo ?? ''}
                </Text>
                <TablerIcon name="copy" size={14} color={vq.textSoft} />
              </Pressable>
            }
          />
          <VqKv label="所属专区" value={zoneName(order.zone ?? '')} />
          <VqKv label="周期" value={`${order.days ?? ''} 天`} />
          <VqKv label="收益率" value={orderRateText(order.rate)} />
          <VqKv label="起息日" value={order.startDate ?? ''} />
          <VqKv label="到期日" value={order.endDate ?? ''} />
          <VqKv label="下单时间" value={order.createdAt ?? ''} />
        </View>
      </VqCard>

      <VqButton
        title="再次申购"
        variant="ghost"
        size="md"
        onPress={() =>
          pushRoute(`/product-detail?id=${encodeURIComponent(String(order.productId ?? ''))}`)
        }
      />
    </View>
  );
}

/**
 * The rail is 20 wide and its dot 10, which leaves 5 on each side for the 4-wide ring around a
 * done dot. A row is at least 52 high: the dot with its top margin takes 14 and the line's margins
 * 8, so the stretching line is at least 30 long. Changing one of these numbers shifts the others.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, fontSize: 17, lineHeight: 24, fontWeight: '700', color: vq.textDark },
  amounts: { flexDirection: 'row', marginTop: 14, gap: 12 },
  amount: { flex: 1, minWidth: 0 },
  amountLabel: { fontSize: 12, color: vq.textSoft },
  amountBig: { marginTop: 4, fontSize: 26, fontWeight: '700', color: vq.textDark },
  amountTint: { marginTop: 4, fontSize: 20, fontWeight: '700', color: vq.brand, paddingTop: 4 },
  period: { marginTop: 14 },
  facts: { gap: 12 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: vq.textDark, marginBottom: 12 },
  step: { flexDirection: 'row', minHeight: 52 },
  rail: { width: 20, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 4, backgroundColor: vq.line },
  dotDone: { backgroundColor: vq.brand, boxShadow: `0 0 0 4px ${vq.brandSoft}` },
  dotMuted: { backgroundColor: vq.textSoft },
  line: { flex: 1, width: 2, marginVertical: 4, backgroundColor: vq.line },
  lineDone: { backgroundColor: vq.brand },
  stepText: { flex: 1, paddingLeft: 10, paddingBottom: 14 },
  stepLabel: { fontSize: 14, color: vq.textSoft },
  stepLabelDone: { color: vq.textDark, fontWeight: '700' },
  stepDay: { marginTop: 2, fontSize: 12, color: vq.textSoft, fontVariant: ['tabular-nums'] },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  copyText: { flexShrink: 1, fontSize: 13, color: vq.text, textAlign: 'right' },
});
