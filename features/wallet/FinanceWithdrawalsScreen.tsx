/*
 * Lists withdrawals for the chosen status tab, grouped by month, and cancels a pending one after a
 * confirming modal. The tab keys the query, so choosing another loads its list while the previous
 * one stays dimmed. A cancellation runs from the row's button through askCancel to doCancel, which
 * writes and, after a done or unknown outcome, reloads. The running id is kept twice: in a ref
 * that guards at once and in state that draws the buttons.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withdrawStatusText } from '@/core/domain/constants';
import type { WithdrawStatus } from '@/core/domain/types';
import { showModal, showToast } from '@/core/feedback/feedback';
import { getRequestErrorMessage, isRequestError } from '@/core/net/requestError';
import { tellUnknownOutcome } from '@/core/net/vqApi';
import { useVqQuery } from '@/core/state/useVqQuery';
import {
  groupByMonth,
  monthList,
  VqButton,
  VqCard,
  VqEmpty,
  VqPage,
  VqRecordRow,
  VqTabs,
} from '@/ui';
import type { TagTone } from '@/ui/components/widgetTypes';
import { money } from '@/ui/format/money';
import type { MoneyKind } from '@/ui/theme/tokens';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import {
  cancelWithdraw,
  getWithdrawals,
  type RecordId,
  type Withdrawal,
  type WithdrawalFilter,
} from './api';

const TABS: { value: WithdrawalFilter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'pending', label: '待审核' },
  { value: 'approved', label: '已通过' },
  { value: 'arrived', label: '已到账' },
  { value: 'rejected', label: '已拒绝' },
  { value: 'cancelled', label: '已撤销' },
];

/**
 * The Record type makes a status without a look a compile error. isKnownStatus also reads this
 * table's keys as the list of known statuses, so an entry here changes both.
 */
const LOOKS: Record<WithdrawStatus, { tone: TagTone; kind: MoneyKind }> = {
  pending: { tone: 'orange', kind: 'pending' },
  approved: { tone: 'blue', kind: 'pending' },
  arrived: { tone: 'green', kind: 'out' },
  rejected: { tone: 'brand', kind: 'void' },
  cancelled: { tone: 'muted', kind: 'void' },
};

/**
 * Takes unknown because the status is read from a response; null or a number simply gives false.
 * The own-property test keeps inherited names out: 'toString' in LOOKS would be true, while this
 * gives false.
 */
const isKnownStatus = (status: unknown): status is WithdrawStatus =>
  typeof status === 'string' && Object.prototype.hasOwnProperty.call(LOOKS, status);

/** Tag text, tone and amount colour; a status the app does not know reads plain and muted. */
export function withdrawalLook(record: Withdrawal) {
  const known = isKnownStatus(record.status);
  const look = known
    ? LOOKS[record.status as WithdrawStatus]
    : { tone: 'muted' as const, kind: 'plain' as const };
  // The server's text wins. The || makes an empty string fall back too, where ?? would keep it:
  // approved with '' gets the app's text, while an unknown status with '' stays empty.
  const text =
    record.statusText || (known ? withdrawStatusText[record.status as WithdrawStatus] : '');
  // Decided by the raw status alone, so neither the shown text nor the look can make a record
  // cancellable.
  return { ...look, text, cancellable: record.status === 'pending' };
}

/** "/finance-withdrawals": withdrawals by status; a pending one may be cancelled. */
export function FinanceWithdrawalsScreen() {
  const [tab, setTab] = useState<WithdrawalFilter>('all');
  // The loader closes over tab, so tab has to stay in the dependency list for a tab press to load
  // the matching records.
  const query = useVqQuery(async () => (await getWithdrawals(tab)).data, [tab]);
  const [cancellingId, setCancellingId] = useState<RecordId | null>(null);
  // tested and set before any await: one cancellation at a time
  const cancelling = useRef<RecordId | null>(null);

  // Runs after the modal is confirmed. A refused outcome matches neither branch, so it ends here
  // with no toast and no reload.
  const doCancel = async (record: Withdrawal) => {
    // Tested again although askCancel did so, because the modal can be confirmed twice before it
    // closes.
    if (cancelling.current !== null) return;
    cancelling.current = record.id;
    setCancellingId(record.id);
    try {
      const outcome = await cancelWithdraw(record.id);
      if (outcome.kind === 'done') {
        showToast({ title: '已撤销', icon: 'success' });
        // Awaited inside the try so the buttons stay disabled until the reload settles. Released
        // earlier, the row would still read pending and could be cancelled a second time.
        await query.reload();
      } else if (outcome.kind === 'unknown') {
        // the list shows whether the cancellation went through
        tellUnknownOutcome(outcome.message);
        await query.reload();
      }
    } catch (error) {
      // Only errors that are not request errors get a toast from this screen.
      if (!isRequestError(error)) showToast({ title: getRequestErrorMessage(error) });
    } finally {
      // In finally, so that a thrown write or reload cannot leave every cancel button disabled.
      cancelling.current = null;
      setCancellingId(null);
    }
  };

  const askCancel = (record: Withdrawal) => {
    // The buttons are disabled only from the next render on; the ref closes that gap.
    if (cancelling.current !== null) return;
    showModal({
      title: '撤销提现',
      content: '确认撤销这笔提现申请？金额将退回原钱包。',
      confirmText: '撤销申请',
      cancelText: '暂不撤销',
      // The modal does not wait for the write; doCancel reports its outcome by itself.
      onConfirm: () => void doCancel(record),
    });
  };

  const list = query.data;
  let body = null;
  // Exactly one of body and rows is filled: the load state and the empty notice go into body, a
  // list with records goes into rows.
  let rows;
  if (list === null) {
    body = <VqQueryLoadState query={query} skeleton="list" />;
  } else if (list.length === 0) {
    body = (
      <VqEmpty
        icon="transaction-yuan"
        title="暂无提现记录"
        desc="提交提现申请后，审核进度会显示在这里"
      />
    );
  } else {
    // The rows go to the page as its list and lie outside the View that dims body, so they need
    // the stale style through itemStyle as well.
    rows = monthList(
      groupByMonth(list, (record) => record.createdAt),
      (record) => String(record.id),
      (record, first) => {
        const look = withdrawalLook(record);
        // Missing parts become empty strings, so undefined is never printed; with both missing
        // only the separator remains.
        const way = `${record.methodName ?? ''} · ${record.receiver ?? ''}`;
        // The amount is forced negative whatever sign the record has: 100 and -100 both give -100.
        return (
          <VqRecordRow
            divider={!first}
            icon="arrow-up-right"
            iconTone="out"
            title={`${record.walletName ?? ''}提现`}
            status={{ text: look.text, tone: look.tone }}
            meta={way}
            time={record.createdAt}
            amount={-Math.abs(record.amount ?? 0)}
            kind={look.kind}
            sub={`到账 ${money(record.received)}`}
            details={[
              { label: '申请总额', value: `${money(record.amount)} 元` },
              { label: '手续费', value: `${money(record.fee)} 元` },
              { label: '实际到账', value: `${money(record.received)} 元` },
              { label: '收款方式', value: way },
              { label: '申请时间', value: record.createdAt ?? '' },
            ]}
            action={
              look.cancellable ? (
                <VqButton
                  title={cancellingId === record.id ? '撤销中' : '撤销'}
                  size="sm"
                  variant="ghost"
                  disabled={cancellingId !== null}
                  onPress={() => askCancel(record)}
                />
              ) : undefined
            }
          />
        );
      },
      { itemStyle: query.stale ? styles.stale : undefined, testID: 'withdrawals-rows' },
    );
  }

  return (
    <VqPage title="提现记录" refreshing={query.refreshing} onRefresh={query.refresh} list={rows}>
      <VqCard padding={0}>
        <VqTabs
          options={TABS}
          value={tab}
          stretch={false}
          onChange={(next) => setTab(next as WithdrawalFilter)}
        />
      </VqCard>
      <View style={query.stale ? styles.stale : undefined} testID="withdrawals-body">
        {body}
      </View>
    </VqPage>
  );
}

const styles = StyleSheet.create({
  // the previous tab's list while the new one loads: dimmed, and it takes no touches
  stale: { opacity: 0.45, pointerEvents: 'none' },
});
