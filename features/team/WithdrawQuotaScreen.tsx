import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugWarn } from '@/core/config/debugWarn';
import { showToast } from '@/core/feedback/feedback';
import { getRequestErrorMessage, isRequestError } from '@/core/net/requestError';
import { tellUnknownOutcome } from '@/core/net/vqApi';
import { useVqQuery, type VqQueryState } from '@/core/state/useVqQuery';
import {
  groupByMonth,
  TablerIcon,
  VqButton,
  VqEmpty,
  VqLoadState,
  VqPage,
  VqRecordGroup,
  VqTabs,
  VqTag,
} from '@/ui';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

import { claimWithdrawQuota, getWithdrawQuota, getWithdrawQuotas } from './api';
import { claimToastText, quotaCard, quotaRow } from './teamRules';
import type { WithdrawQuotaRecord, WithdrawQuotaToday } from './types';

export const DEFAULT_QUOTA_RULES: readonly string[] = [
  '额度按团队等级每日发放，等级越高额度越高。',
  '领取后当天 24:00 前有效，可多次提现，累计不超过当天额度。',
  '当天未用完的额度次日清零，不累计。',
  '当天未领取视为放弃，次日不可补领。',
  '额度只限制账户余额提现，可用余额提现不受影响。',
];

type HistoryTab = 'all' | 'claimed' | 'expired';

const TABS: readonly { value: HistoryTab; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'claimed', label: '已领取' },
  { value: 'expired', label: '已过期' },
];

const fetchToday = async () => (await getWithdrawQuota()).data;

/**
 * The day's claim. The in-flight ref is set before the first wait and cleared only after both
 * lists have reloaded, so the card shows the server's new state before the button works again.
 */
export function useQuotaClaim(
  today: VqQueryState<WithdrawQuotaToday>,
  history: VqQueryState<WithdrawQuotaRecord[]>,
) {
  const inFlight = useRef(false);
  const [claiming, setClaiming] = useState(false);
  const { reload: reloadToday } = today;
  const { reload: reloadHistory } = history;

  const claim = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setClaiming(true);
    try {
      const outcome = await claimWithdrawQuota();
      // an unknown claim shows no amount: the reload below shows what the server holds
      if (outcome.kind === 'unknown') {
        tellUnknownOutcome(outcome.message);
      } else if (outcome.kind === 'done') {
        showToast({ title: claimToastText(outcome.record), icon: 'success' });
      }
    } catch (error) {
      debugWarn('[withdraw-quota] claim failed', error);
      if (!isRequestError(error)) showToast({ title: getRequestErrorMessage(error) });
    } finally {
      await Promise.all([reloadToday(), reloadHistory()]);
      inFlight.current = false;
      setClaiming(false);
    }
  }, [reloadToday, reloadHistory]);

  return { claim, claiming };
}

export function QuotaCard({
  today,
  claiming,
  onClaim,
}: {
  today: WithdrawQuotaToday;
  claiming: boolean;
  onClaim: () => void;
}) {
  const card = quotaCard(today);
  let right;
  if (card.action === 'level') {
    right = (
      <VqButton title="查看等级" variant="light" size="sm" onPress={() => router.push('/level')} />
    );
  } else if (card.action === 'claim') {
    right = (
      <VqButton
        title="领取今日额度"
        size="sm"
        loading={claiming}
        disabled={claiming}
        onPress={onClaim}
      />
    );
  } else if (card.action === 'withdraw') {
    right = (
      <VqButton
        title="去提现"
        size="sm"
        onPress={() =>
          router.push({ pathname: '/finance-withdraw', params: { wallet: 'account' } })
        }
      />
    );
  } else {
    right = <TablerIcon name="calendar-dollar" size={30} color={vq.textSoft} />;
  }
  return (
    <View style={styles.card} testID="quota-card">
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.cardLabel}>{card.label}</Text>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.cardValue, card.muted && styles.cardValueMuted]}
            testID="quota-value"
          >
            {card.value}
          </Text>
        </View>
        {right}
      </View>
      {card.bar !== null ? (
        <View style={styles.bar}>
          <View style={[styles.barFill, { width: `${card.bar}%` }]} testID="quota-bar" />
        </View>
      ) : null}
      <Text style={styles.cardNote}>{card.note}</Text>
    </View>
  );
}

export function RecordRow({ record, divider }: { record: WithdrawQuotaRecord; divider: boolean }) {
  const row = quotaRow(record);
  return (
    <View style={[styles.record, divider && styles.hairline]} testID="quota-record">
      <View style={[styles.recordIcon, row.expired && styles.recordIconMuted]}>
        <TablerIcon name="calendar-dollar" size={18} color={row.expired ? vq.textSoft : vq.brand} />
      </View>
      <View style={styles.grow}>
        <View style={styles.titleLine}>
          <Text style={styles.recordDate}>{record.date}</Text>
          {row.tag ? <VqTag text={row.tag.text} tone={row.tag.tone} /> : null}
        </View>
        <Text style={styles.recordMeta}>{row.meta}</Text>
        {row.time ? <Text style={styles.recordMeta}>{row.time}</Text> : null}
      </View>
      <Text style={[styles.recordAmount, row.expired && styles.recordAmountVoid]}>
        {row.amount}
      </Text>
    </View>
  );
}

/** Today's account-balance withdraw quota, its claim, the rules and the quota history. */
export function WithdrawQuotaScreen() {
  const [tab, setTab] = useState<HistoryTab>('all');
  const today = useVqQuery(fetchToday);
  const history = useVqQuery(async () => (await getWithdrawQuotas(tab)).data, [tab]);
  const { claim, claiming } = useQuotaClaim(today, history);
  const refreshing = today.data ? today.refreshing || history.refreshing : today.refreshing;
  const refresh = () => {
    today.refresh();
    history.refresh();
  };

  if (!today.data) {
    return (
      <VqPage title="提现额度" refreshing={refreshing} onRefresh={refresh}>
        <VqLoadState
          loading={today.loading}
          error={today.error}
          onRetry={() => void today.reload()}
        />
      </VqPage>
    );
  }

  const rules = today.data.rules.length > 0 ? today.data.rules : DEFAULT_QUOTA_RULES;
  const records = history.data;
  let list;
  if (!records) {
    list = (
      <VqLoadState
        skeleton="list"
        loading={history.loading}
        error={history.error}
        onRetry={() => void history.reload()}
      />
    );
  } else {
    list = (
      <View
        style={[history.stale && styles.stale, { pointerEvents: history.stale ? 'none' : 'auto' }]}
        testID={history.stale ? 'quota-history-stale' : 'quota-history'}
      >
        {records.length === 0 ? (
          <VqEmpty icon="calendar-off" title="暂无额度记录" desc="达到团队等级后每日发放提现额度" />
        ) : (
          groupByMonth(records, (record) => record.date).map((group, index) => (
            <VqRecordGroup key={`${group.key}-${index}`} title={group.title}>
              <View style={styles.groupRows}>
                {group.rows.map((record, i) => (
                  <RecordRow key={String(record.id)} record={record} divider={i > 0} />
                ))}
              </View>
            </VqRecordGroup>
          ))
        )}
      </View>
    );
  }

  return (
    <VqPage title="提现额度" refreshing={refreshing} onRefresh={refresh}>
      <QuotaCard today={today.data} claiming={claiming} onClaim={() => void claim()} />
      <View style={styles.panel}>
        <View style={styles.row}>
          <TablerIcon name="info-circle" size={18} color={vq.brand} />
          <Text accessibilityRole="header" style={styles.panelTitle}>
            额度说明
          </Text>
        </View>
        {rules.map((line, index) => (
          <Text key={index} style={styles.rule}>{`${index + 1}. ${line}`}</Text>
        ))}
      </View>
      <View style={styles.panel}>
        <VqTabs options={TABS} value={tab} onChange={(value) => setTab(value as HistoryTab)} />
      </View>
      {list}
    </VqPage>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { backgroundColor: vq.surface, borderRadius: 18, padding: 18 },
  cardLabel: { color: vq.textMuted, fontSize: 13 },
  cardValue: { color: vq.textDark, fontSize: 32, fontWeight: '700', marginTop: 6 },
  cardValueMuted: { color: vq.textSoft },
  cardNote: { color: vq.textMuted, fontSize: 12, lineHeight: 18, marginTop: 12 },
  bar: {
    height: 8,
    borderRadius: 4,
    backgroundColor: vq.surfaceMuted,
    marginTop: 14,
    overflow: 'hidden',
  },
  barFill: { height: 8, borderRadius: 4, backgroundColor: vq.brand },
  panel: { backgroundColor: vq.surface, borderRadius: 16, padding: 14, marginTop: 12 },
  panelTitle: { color: vq.textDark, fontSize: 15, fontWeight: '600' },
  rule: { color: vq.textMuted, fontSize: 13, lineHeight: 20, marginTop: 6 },
  stale: { opacity: 0.45 },
  groupRows: { paddingHorizontal: 14 },
  record: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: vq.line },
  recordIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: vq.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordIconMuted: { backgroundColor: vq.surfaceMuted },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  recordDate: { color: vq.textDark, fontSize: 14, fontWeight: '600' },
  recordMeta: { color: vq.textSoft, fontSize: 12, marginTop: 2 },
  recordAmount: { color: vq.textDark, fontSize: 15, fontWeight: '600' },
  recordAmountVoid: { color: vq.textSoft, textDecorationLine: 'line-through' },
});
