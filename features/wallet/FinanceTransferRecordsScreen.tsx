import { StyleSheet, View } from 'react-native';

import { pushRoute } from '@/core/feedback/navigation';
import { useVqQuery } from '@/core/state/useVqQuery';
import { monthList, VqEmpty, VqPage, VqSectionHeading, VqTip } from '@/ui';
import { groupByMonth } from '@/ui/records/groupByMonth';
import { VqRecordRow } from '@/ui/records/VqRecordRow';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import { getTransfers, type Transfer } from './api';
import { transferRow } from './transferRules';

const loadTransfers = async (): Promise<Transfer[]> => (await getTransfers(20)).data;

/** "/finance-transfer-records": the latest 20 member transfers, sent and received. */
export function FinanceTransferRecordsScreen() {
  const query = useVqQuery(loadTransfers);
  const records = query.data;
  return (
    <VqPage
      title="转账记录"
      refreshing={query.refreshing}
      onRefresh={query.refresh}
      list={records && records.length > 0 ? transferList(records) : undefined}
    >
      <View style={styles.column}>
        <VqTip tone="brand" icon="arrows-exchange" text="会员转账记录" />
        <VqSectionHeading title="最近记录" desc="近 20 笔" />
        {records === null ? (
          <VqQueryLoadState query={query} skeleton="list" />
        ) : records.length === 0 ? (
          <VqEmpty
            icon="arrows-exchange"
            title="暂无转账记录"
            desc="完成会员转账后会在这里展示"
            action={{ label: '去转账', onPress: () => pushRoute('/finance-transfer') }}
          />
        ) : null}
      </View>
    </VqPage>
  );
}

// a month that comes back after another opens a second group under the same key
const transferList = (records: Transfer[]) =>
  monthList(
    groupByMonth(records, (record) => record.time ?? ''),
    (record) => String(record.id),
    (record, first) => {
      const row = transferRow(record);
      const tone = row.sent ? 'out' : 'in';
      return (
        <VqRecordRow
          icon={row.icon}
          iconTone={tone}
          title={record.title ?? ''}
          status={record.statusText ? { text: record.statusText, tone: 'muted' } : undefined}
          meta={row.meta}
          time={record.time}
          amount={row.amount}
          kind={tone}
          details={row.details}
          divider={!first}
        />
      );
    },
  );

const styles = StyleSheet.create({
  column: { gap: 12 },
});
