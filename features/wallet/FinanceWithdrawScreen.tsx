import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { getFinanceOverview } from '@/core/net/vqApi';
import { useVqQuery } from '@/core/state/useVqQuery';
import { getAlipayAccounts } from '@/features/account/accountApi';
import { VqPage } from '@/ui';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import { getBankCards, getWithdrawRule } from './api';
import { HeaderLink } from './HeaderLink';
import { WithdrawForm } from './WithdrawForm';
import { walletFromParam, type WithdrawRecord } from './withdrawRules';

async function loadWithdrawRecord(): Promise<WithdrawRecord> {
  const [overview, rule, cards, alipays] = await Promise.all([
    getFinanceOverview(),
    getWithdrawRule(),
    getBankCards(),
    getAlipayAccounts(),
  ]);
  // one failed read, a success without its record included, fails the whole load
  return { overview: overview.data, rule: rule.data, cards: cards.data, alipays: alipays.data };
}

/** "/finance-withdraw": withdraw from either wallet to an own card or Alipay account. */
export function FinanceWithdrawScreen() {
  const params = useLocalSearchParams<{ wallet?: string | string[] }>();
  // the route's wallet is read once, when the screen opens
  const [initialWallet] = useState(() => walletFromParam(params.wallet));
  const query = useVqQuery(loadWithdrawRecord);
  const record = query.data;

  const page = {
    title: '提现',
    refreshing: query.refreshing,
    onRefresh: query.refresh,
    right: <HeaderLink title="提现记录" href="/finance-withdrawals" />,
  };
  if (record === null) {
    return (
      <VqPage {...page}>
        <VqQueryLoadState query={query} />
      </VqPage>
    );
  }
  return (
    <WithdrawForm record={record} initialWallet={initialWallet} reload={query.reload} page={page} />
  );
}
