import { useLocalSearchParams } from 'expo-router';
import { memo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { showToast } from '@/core/feedback/feedback';
import { getRequestErrorMessage, isRequestError } from '@/core/net/requestError';
import { getFinanceOverview } from '@/core/net/vqApi';
import { useVqQuery } from '@/core/state/useVqQuery';
import {
  monthList,
  VqCard,
  VqEmpty,
  VqListEnd,
  VqLoadState,
  VqPage,
  VqRecordRow,
  VqSegmented,
} from '@/ui';
import { fitFontSize, money, readAmount } from '@/ui/format/money';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

import {
  getTransactions,
  TRANSACTION_PAGE_SIZE,
  type Transaction,
  type TransactionFilter,
} from './api';
import { firstPage, ledgerGroups, mergePage, type LedgerList } from './ledger';

const FILTERS: { value: TransactionFilter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'available', label: '可用余额' },
  { value: 'yuebao', label: '余利宝' },
];

const CELLS = [
  { key: 'available', label: '可用余额(元)' },
  { key: 'account', label: '账户余额(元)' },
  { key: 'yuebao', label: '余利宝(元)' },
] as const;

/** One entry; rows keep their identity across merged pages, so only new ones draw. */
export const LedgerRow = memo(function LedgerRow({
  row,
  divider,
}: {
  row: Transaction;
  divider: boolean;
}) {
  const amount = readAmount(row.amount);
  const income = amount >= 0;
  return (
    <VqRecordRow
      divider={divider}
      icon={income ? 'arrow-down-left' : 'arrow-up-right'}
      iconTone={income ? 'in' : 'out'}
      kind={income ? 'in' : 'out'}
      title={row.title ?? ''}
      meta={row.memo}
      time={row.time}
      amount={amount}
      sub={`余额 ${money(row.balance)}`}
    />
  );
});

/** The loaded entries by month, then the list end. */
export function ledgerList(list: LedgerList, loadingMore: boolean, itemStyle?: ViewStyle) {
  return monthList(
    ledgerGroups(list.rows, list.hasMore),
    (row) => String(row.id),
    (row, first) => <LedgerRow row={row} divider={!first} />,
    {
      footer: <VqListEnd loading={loadingMore} hasMore={list.hasMore} />,
      itemStyle,
      testID: 'ledger-rows',
    },
  );
}

/** The `filter` route parameter, read once when the screen opens: a known filter, else "all". */
export function filterParam(raw: string | string[] | undefined): TransactionFilter {
  const value = Array.isArray(raw) ? raw[0] : raw;
  return FILTERS.find((option) => option.value === value)?.value ?? 'all';
}

/** "/finance-transactions": the balances and every movement, page by page, by month. */
export function FinanceTransactionsScreen() {
  const params = useLocalSearchParams<{ filter?: string | string[] }>();
  const overview = useVqQuery(async () => (await getFinanceOverview()).data);
  const [filter, setFilter] = useState<TransactionFilter>(() => filterParam(params.filter));
  const list = useVqQuery(
    async () => firstPage((await getTransactions(filter, 1, TRANSACTION_PAGE_SIZE)).data),
    [filter],
  );
  const [loadingMore, setLoadingMore] = useState(false);
  // read and written without waiting for a redraw: end-reached signals come in bursts
  const inFlight = useRef(false);
  // set by the filter's handler itself, before the redraw that shows the new filter
  const latestFilter = useRef(filter);

  const loadMore = async () => {
    const held = list.data;
    if (inFlight.current || !held || !held.hasMore || list.stale) return;
    const asked = filter;
    const next = held.page + 1;
    inFlight.current = true;
    setLoadingMore(true);
    try {
      const page = (await getTransactions(asked, next, TRANSACTION_PAGE_SIZE)).data;
      // merged onto what is held when the page lands, and only under the filter it was asked for
      if (latestFilter.current === asked) list.setData((current) => mergePage(current, next, page));
    } catch (error) {
      if (!isRequestError(error)) showToast({ title: getRequestErrorMessage(error) });
    } finally {
      inFlight.current = false;
      setLoadingMore(false);
    }
  };

  const balances = overview.data;
  const strip = balances ? (
    <VqCard style={styles.strip}>
      {CELLS.map((cell) => {
        const text = money(balances[cell.key]);
        return (
          <View key={cell.key} style={styles.cell}>
            <Text style={styles.cellLabel}>{cell.label}</Text>
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.cellValue, { fontSize: fitFontSize(text, 17, 8) }]}
              testID={`ledger-balance-${cell.key}`}
            >
              {text}
            </Text>
          </View>
        );
      })}
    </VqCard>
  ) : (
    <VqLoadState
      loading={overview.loading}
      error={overview.error}
      skeleton="list"
      onRetry={() => void overview.reload()}
    />
  );

  const data = list.data;
  let body = null;
  let rows;
  if (data === null) {
    body = (
      <VqLoadState
        loading={list.loading}
        error={list.error}
        skeleton="list"
        onRetry={() => void list.reload()}
      />
    );
  } else if (data.rows.length === 0) {
    body = <VqEmpty icon="transaction-yuan" title="暂无资金流水" desc="资金变动后会在这里展示" />;
  } else {
    rows = ledgerList(data, loadingMore, list.stale ? styles.stale : undefined);
  }

  return (
    <VqPage
      title="资金流水"
      refreshing={overview.refreshing || list.refreshing}
      onRefresh={() => {
        overview.refresh();
        list.refresh();
      }}
      onEndReached={() => void loadMore()}
      list={rows}
    >
      {strip}
      <VqSegmented
        style={styles.filter}
        options={FILTERS}
        value={filter}
        onChange={(next) => {
          latestFilter.current = next as TransactionFilter;
          setFilter(next as TransactionFilter);
        }}
      />
      <View style={list.stale ? styles.stale : undefined} testID="ledger-body">
        {body}
      </View>
    </VqPage>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, minWidth: 0, gap: 4 },
  cellLabel: { fontSize: 12, color: vq.textMuted },
  cellValue: { fontWeight: '700', color: vq.textDark, fontVariant: ['tabular-nums'] },
  filter: { marginTop: 14 },
  // the previous filter's list while the new one loads: dimmed, and it takes no touches
  stale: { opacity: 0.45, pointerEvents: 'none' },
});
