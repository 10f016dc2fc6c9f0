import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { debugWarn } from '@/core/config/debugWarn';
import { showToast } from '@/core/feedback/feedback';
import { getRequestErrorMessage, isRequestError } from '@/core/net/requestError';
import { tellUnknownOutcome } from '@/core/net/vqApi';
import { useVqQuery } from '@/core/state/useVqQuery';
import { VqEmpty, VqLoadState, VqPage, TablerIcon } from '@/ui';
import { todayKey } from '@/ui/format/days';
import { fitFontSize, money } from '@/ui/format/money';
import { illustrations } from '@/ui/icons/illustrations';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

import { doCheckin, getCheckinState } from './api';
import { checkinSuccessText, dayKey, dayLook, monthGrid, splitRules } from './checkinRules';
import type { CheckinState } from './types';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const WHITE = '#ffffff';

const fetchState = async () => (await getCheckinState()).data;

/**
 * Submits the day's check-in once: the in-flight ref is set before the request, so a second tap
 * that lands before the busy state is drawn sends nothing.
 */
export function useCheckinSign(query: {
  data: CheckinState | null;
  setData: (next: CheckinState) => void;
  reload: () => Promise<boolean>;
}) {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const { data, setData, reload } = query;

  const sign = useCallback(async () => {
    if (!data || inFlight.current) return;
    if (data.signedToday) {
      showToast({ title: '今日已签到' });
      return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      const outcome = await doCheckin();
      if (outcome.kind === 'unknown') {
        // the server may have signed: show what it holds now, and no reward figure
        tellUnknownOutcome(outcome.message);
        await reload();
      } else if (outcome.kind === 'done') {
        const reply = outcome.record;
        if (reply.state) setData(reply.state);
        else void reload();
        showToast({
          title: checkinSuccessText(reply),
          icon: 'success',
          duration: 2400,
        });
      }
    } catch (error) {
      debugWarn('[checkin] sign failed', error);
      if (!isRequestError(error)) showToast({ title: getRequestErrorMessage(error, '签到失败') });
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, [data, setData, reload]);

  return { sign, busy };
}

function MonthCalendar({ state }: { state: CheckinState }) {
  // read from the device clock at each render; the grid is rebuilt only for another month
  const today = todayKey();
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7));
  const cells = useMemo(() => monthGrid(year, month), [year, month]);
  const signed = useMemo(() => new Set(state.signedDates), [state.signedDates]);
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <View style={styles.grow}>
          <Text accessibilityRole="header" style={styles.cardTitle}>
            {`${year}年${month}月`}
          </Text>
          <Text style={styles.cardSub}>已签到日期由平台记录</Text>
        </View>
        <Text style={styles.cardRight}>{`本月 ${state.monthDays} 天`}</Text>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.grid} testID="checkin-grid">
        {cells.map((day, index) => {
          if (day === null) return <View key={`b${index}`} style={styles.cell} />;
          const key = dayKey(year, month, day);
          const look = dayLook(key, today, signed);
          return (
            <View key={key} style={styles.cell} testID={`checkin-day-${key}`}>
              {look === 'signed' ? (
                <View
                  style={styles.signedDot}
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={`${day}日已签到`}
                >
                  <TablerIcon name="check" size={16} color={WHITE} />
                </View>
              ) : (
                <View style={[styles.dayDot, look === 'today' && styles.todayRing]}>
                  <Text
                    style={[
                      styles.dayText,
                      look === 'today' && styles.todayText,
                      look === 'future' && styles.futureText,
                    ]}
                  >
                    {day}
                  </Text>
                </View>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

function SignButton({
  state,
  busy,
  onPress,
}: {
  state: CheckinState;
  busy: boolean;
  onPress: () => void;
}) {
  const signed = state.signedToday;
  const disabled = busy || signed;
  return (
    <Pressable
      accessibilityRole="button"
      // the spinner has no text; otherwise the button is named by what it shows
      accessibilityLabel={busy ? '签到中' : undefined}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.signButton,
        signed && !busy && styles.signDimmed,
        pressed && styles.pressed,
      ]}
      testID="checkin-sign"
    >
      {busy ? (
        <ActivityIndicator color={vq.brand} />
      ) : signed ? (
        <View style={styles.row}>
          <TablerIcon name="check" size={18} color={vq.textMuted} />
          <Text style={styles.signedText}>今日已签到</Text>
        </View>
      ) : (
        <>
          <Text style={styles.signTitle}>立即签到</Text>
          <Text style={styles.signSub}>
            {`可得可用 ${money(state.availableReward)} / 账户 ${money(state.accountReward)}`}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/** The daily check-in: balances, streak, the sign button, the month's calendar, rules, history. */
export function CheckinScreen() {
  const query = useVqQuery(fetchState);
  const { data, loading, error, refreshing, refresh, reload } = query;
  const { sign, busy } = useCheckinSign(query);

  if (!data) {
    return (
      <VqPage variant="hero" title="每日签到">
        <VqLoadState light loading={loading} error={error} onRetry={() => void reload()} />
      </VqPage>
    );
  }

  const balance = money(data.available);
  const rules = splitRules(data.rules);
  return (
    <VqPage variant="hero" title="每日签到" refreshing={refreshing} onRefresh={refresh}>
      <View style={styles.hero}>
        <Image source={illustrations.checkinHero} style={styles.heroArt} resizeMode="contain" />
        <Text style={styles.heroLabel}>可用余额(元)</Text>
        <Text
          numberOfLines={1}
          style={[styles.heroValue, { fontSize: fitFontSize(balance, 34, 10) }]}
        >
          {balance}
        </Text>
        <View style={styles.chip}>
          <TablerIcon name="flame" size={14} color={WHITE} />
          <Text style={styles.chipText}>{`已连续签到 ${data.streak} 天`}</Text>
        </View>
        <View style={styles.figures}>
          <Figure label="本月签到" value={`${data.monthDays} 天`} />
          <Figure label="今日可用奖励" value={`${money(data.availableReward)} 元`} />
          <Figure label="账户余额" value={money(data.account)} />
        </View>
        <SignButton state={data} busy={busy} onPress={() => void sign()} />
      </View>

      <View style={[styles.card, styles.preview]}>
        <TablerIcon name="award" size={22} color={vq.brand} />
        <View style={styles.grow}>
          <Text style={styles.previewTitle}>明日连续奖励预览</Text>
          <Text style={styles.previewText}>
            {`连续 ${data.nextStreak} 天可得可用 ${money(data.availableReward)} / 账户 ${money(data.nextAccountReward)}`}
          </Text>
        </View>
      </View>

      <MonthCalendar state={data} />

      <View style={styles.card}>
        <Text accessibilityRole="header" style={styles.cardTitle}>
          签到规则
        </Text>
        {rules.map((line, index) => (
          <View key={index} style={styles.ruleRow}>
            <Text style={styles.bullet}>•</Text>
            <Text style={styles.ruleText}>{line}</Text>
          </View>
        ))}
      </View>

      <View style={styles.card}>
        <View style={styles.cardHead}>
          <View style={styles.grow}>
            <Text accessibilityRole="header" style={styles.cardTitle}>
              签到记录
            </Text>
            <Text style={styles.cardSub}>奖励分别进入可用余额与账户余额</Text>
          </View>
          <Text style={styles.cardRight}>{`共 ${data.records.length} 次`}</Text>
        </View>
        {data.records.length === 0 ? (
          <VqEmpty icon="calendar-off" title="暂无签到记录" desc="签到成功后会在这里展示" />
        ) : (
          data.records.map((record, index) => (
            <View
              key={String(record.id)}
              style={[styles.recordRow, index > 0 && styles.hairline]}
              testID="checkin-record"
            >
              <View style={styles.recordIcon}>
                <TablerIcon name="calendar-event" size={18} color={vq.brand} />
              </View>
              <View style={styles.grow}>
                <Text style={styles.recordDate}>{record.date}</Text>
                <Text style={styles.recordMeta}>{`连续 ${record.streak} 天`}</Text>
              </View>
              <View style={styles.recordRight}>
                <Text style={styles.recordAmount}>{`+${money(record.available)}`}</Text>
                <Text style={styles.recordMeta}>{`可用 · 账户 +${money(record.account)}`}</Text>
              </View>
            </View>
          ))
        )}
      </View>
    </VqPage>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text numberOfLines={1} style={styles.figureLabel}>
        {label}
      </Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.figureValue}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pressed: { opacity: 0.85 },
  hero: { alignItems: 'center', paddingTop: 4, paddingBottom: 8 },
  heroArt: { width: 180, height: 140, position: 'absolute', right: -8, top: -16, opacity: 0.9 },
  heroLabel: { alignSelf: 'flex-start', color: 'rgba(255,255,255,0.85)', fontSize: 13 },
  heroValue: {
    alignSelf: 'flex-start',
    color: WHITE,
    fontWeight: '700',
    marginTop: 4,
    fontVariant: ['tabular-nums'],
  },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  chipText: { color: WHITE, fontSize: 12 },
  figures: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginTop: 18,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  figureLabel: { color: 'rgba(255,255,255,0.8)', fontSize: 12 },
  figureValue: { color: WHITE, fontSize: 16, fontWeight: '600', marginTop: 4 },
  signButton: {
    alignSelf: 'stretch',
    marginTop: 16,
    minHeight: 60,
    borderRadius: 16,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  signDimmed: { backgroundColor: 'rgba(255,255,255,0.7)' },
  signTitle: { color: vq.brand, fontSize: 18, fontWeight: '700' },
  signSub: { color: vq.brandDark, fontSize: 12, marginTop: 2 },
  signedText: { color: vq.textMuted, fontSize: 16, fontWeight: '600' },
  card: {
    backgroundColor: vq.surface,
    borderRadius: 16,
    padding: 16,
    marginTop: 12,
  },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  previewTitle: { color: vq.textDark, fontSize: 14, fontWeight: '600' },
  previewText: { color: vq.textMuted, fontSize: 12, marginTop: 2 },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  cardTitle: { color: vq.textDark, fontSize: 16, fontWeight: '600' },
  cardSub: { color: vq.textSoft, fontSize: 12, marginTop: 2 },
  cardRight: { color: vq.brand, fontSize: 13, fontWeight: '600' },
  week: { flexDirection: 'row', marginTop: 4 },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', color: vq.textSoft, fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center' },
  signedDot: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: vq.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayDot: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayRing: { borderWidth: 1.5, borderColor: vq.brand },
  dayText: { color: vq.text, fontSize: 14 },
  todayText: { color: vq.brand, fontWeight: '700' },
  futureText: { color: vq.textPlaceholder },
  ruleRow: { flexDirection: 'row', gap: 6, marginTop: 8 },
  bullet: { color: vq.brand, fontSize: 13, lineHeight: 20 },
  ruleText: { flex: 1, color: vq.textMuted, fontSize: 13, lineHeight: 20 },
  recordRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: vq.line },
  recordIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: vq.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordDate: { color: vq.textDark, fontSize: 14 },
  recordMeta: { color: vq.textSoft, fontSize: 12, marginTop: 2 },
  recordRight: { alignItems: 'flex-end' },
  recordAmount: { color: vq.brand, fontSize: 15, fontWeight: '600' },
});
