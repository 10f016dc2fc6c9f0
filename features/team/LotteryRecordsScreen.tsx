/*
 * Lists the member's lottery records for a chosen filter, newest request first page, then further
 * pages as the end is reached. The query holds one growing list: it loads page 1 whenever the
 * filter changes, and the paging hook merges later pages into that same data through setData.
 * While the data is marked stale, the old rows stay visible but dimmed and untouchable, and no
 * further page is asked for.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showToast } from '@/core/feedback/feedback';
import { getRequestErrorMessage, isRequestError } from '@/core/net/requestError';
import { useVqQuery, type VqQueryState } from '@/core/state/useVqQuery';
import {
  groupByMonth,
  monthList,
  VqEmpty,
  VqListEnd,
  VqLoadState,
  VqLotteryRecordRow,
  VqPage,
  VqSegmented,
} from '@/ui';

import { getLotteryRecords, LOTTERY_RECORD_PAGE_SIZE } from './api';
import { firstPage, mergePage, type PagedList } from './recordPages';
import type { LotteryRecord, LotteryRecordFilter } from './types';

/**
 * One table serves the segmented control and the empty-state text, so a new filter needs its own
 * empty wording here.
 */
const FILTERS: readonly { value: LotteryRecordFilter; label: string; empty: string }[] = [
  { value: 'all', label: '全部', empty: '暂无抽奖记录' },
  { value: 'wallet', label: '余额奖励', empty: '暂无余额奖励记录' },
  { value: 'physical', label: '实物奖', empty: '暂无实物奖记录' },
  { value: 'none', label: '未中奖', empty: '暂无未中奖记录' },
];

type RecordList = PagedList<LotteryRecord>;

/**
 * The next page, asked once at a time; its rows land only while the filter it was asked for is
 * still chosen and the list still ends at the page before it.
 */
export function useNextPage(query: VqQueryState<RecordList>, filter: LotteryRecordFilter) {
  // A ref and not the loadingMore state, because two end-reached events can come before the next
  // render, and both would still read the old state.
  const inFlight = useRef(false);
  const currentFilter = useRef(filter);
  // Updated after each commit. A request that is still waiting keeps the filter of its own
  // closure, so it needs the ref to learn which one is chosen now.
  useLayoutEffect(() => {
    currentFilter.current = filter;
  });
  const [loadingMore, setLoadingMore] = useState(false);
  const { data, stale, setData } = query;

  const loadMore = useCallback(async () => {
    // Stale rows may belong to the previous filter, and their page number says nothing about the
    // new list.
    if (inFlight.current || !data || !data.hasMore || stale) return;
    const page = data.page + 1;
    const asked = filter;
    inFlight.current = true;
    setLoadingMore(true);
    try {
      const { data: reply } = await getLotteryRecords(asked, page, LOTTERY_RECORD_PAGE_SIZE);
      // If page 2 of 'all' arrives after a switch to 'wallet', it is dropped. The updater form
      // merges into the list as it is now, not as it was when the request left.
      if (currentFilter.current === asked) setData((current) => mergePage(current, page, reply));
    } catch (error) {
      if (!isRequestError(error)) showToast({ title: getRequestErrorMessage(error) });
    } finally {
      // Runs on failure too; otherwise one failed page would block all later ones.
      inFlight.current = false;
      setLoadingMore(false);
    }
  }, [data, stale, filter, setData]);

  return { loadMore, loadingMore };
}

/** Every draw of the member, by kind, page by page, grouped by month. */
export function LotteryRecordsScreen() {
  const [filter, setFilter] = useState<LotteryRecordFilter>('all');
  // Covers page 1 only, so a reload starts the list over.
  const query = useVqQuery(
    async () => firstPage((await getLotteryRecords(filter, 1, LOTTERY_RECORD_PAGE_SIZE)).data),
    [filter],
  );
  const { data, loading, error, stale, refreshing, refresh, reload } = query;
  const { loadMore, loadingMore } = useNextPage(query, filter);
  const empty = FILTERS.find((f) => f.value === filter)?.empty ?? '暂无抽奖记录';

  let content;
  let list;
  if (!data) {
    content = (
      <VqLoadState skeleton="list" loading={loading} error={error} onRetry={() => void reload()} />
    );
  } else {
    content = (
      <View style={[stale && styles.stale, { pointerEvents: stale ? 'none' : 'auto' }]}>
        {data.rows.length === 0 ? (
          <VqEmpty icon="gift" title={empty} desc="抽奖成功后会在这里展示" />
        ) : null}
      </View>
    );
    // With no rows the list stays undefined and the empty notice above stands alone.
    if (data.rows.length > 0) {
      list = monthList(
        groupByMonth(data.rows, (row) => row.createdAt),
        (record) => String(record.id),
        (record, first) => (
          <View style={styles.rows}>
            <VqLotteryRecordRow record={record} divider={!first} />
          </View>
        ),
        {
          footer: <VqListEnd loading={loadingMore} hasMore={data.hasMore} />,
          itemStyle: stale ? styles.staleItems : undefined,
          testID: stale ? 'lottery-records-stale' : 'lottery-records',
        },
      );
    }
  }

  return (
    <VqPage
      title="抽奖记录"
      refreshing={refreshing}
      onRefresh={refresh}
      onEndReached={() => void loadMore()}
      list={list}
    >
      <VqSegmented
        options={FILTERS}
        value={filter}
        onChange={(value) => setFilter(value as LotteryRecordFilter)}
        style={styles.filter}
      />
      {content}
    </VqPage>
  );
}

const styles = StyleSheet.create({
  filter: { marginBottom: 12 },
  rows: { paddingHorizontal: 14 },
  stale: { opacity: 0.45 },
  staleItems: { opacity: 0.45, pointerEvents: 'none' },
});
