/*
 * Loads the transfer rule and the finance overview as one record and hands it to the transfer
 * form, under a header link to the transfer records. While the query holds no data the page shows
 * the load state instead. The form gets the query's reload, so a failed submit can lead to a fresh
 * rule and balance.
 */
import { Pressable, StyleSheet } from 'react-native';

import { pushRoute } from '@/core/feedback/navigation';
import { getFinanceOverview } from '@/core/net/vqApi';
import { useVqQuery } from '@/core/state/useVqQuery';
import { VqPage } from '@/ui';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import { getTransferRule } from './api';
import { TransferForm, type TransferRecord } from './TransferForm';

async function loadTransferRecord(): Promise<TransferRecord> {
  // Both reads start together, and a rejection of either rejects the whole load, so the form is
  // not drawn from half a record.
  const [rule, overview] = await Promise.all([getTransferRule(), getFinanceOverview()]);
  return { rule: rule.data, overview: overview.data };
}

/** "/finance-transfer": send money to another member by UID or receive code. */
export function FinanceTransferScreen() {
  const query = useVqQuery(loadTransferRecord);
  const record = query.data;
  return (
    <VqPage
      title="会员转账"
      refreshing={query.refreshing}
      onRefresh={query.refresh}
      right={
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="转账记录"
          hitSlop={8}
          onPress={() => pushRoute('/finance-transfer-records')}
        >
          <Text style={styles.headerAction}>转账记录</Text>
        </Pressable>
      }
    >
      {record === null ? (
        <VqQueryLoadState query={query} />
      ) : (
        <TransferForm record={record} onReload={query.reload} />
      )}
    </VqPage>
  );
}

const styles = StyleSheet.create({
  headerAction: { fontSize: 14, color: vq.brand },
});
