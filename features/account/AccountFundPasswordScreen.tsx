/*
 * Reads the fund password status and passes it to FundPasswordFlow as plain props, with
 * AccountLoadPage standing in while there is no status to show.
 */
import { StyleSheet } from 'react-native';

import { useVqQuery } from '@/core/state/useVqQuery';
import { VqPage } from '@/ui/frames/VqPage';

import { AccountLoadPage } from './AccountLoadPage';
import {
  DEFAULT_LOCK_MINUTES,
  DEFAULT_MAX_FAIL,
  getFundPasswordStatus,
  hasFundPassword,
} from './accountApi';
import { FundPasswordFlow } from './FundPasswordFlow';

/** "/account-fund-password": sets the first fund password or changes it. */
export function AccountFundPasswordScreen() {
  const query = useVqQuery(async () => (await getFundPasswordStatus()).data);
  const status = query.data;
  if (!status) return <AccountLoadPage title={'资金密码'} query={query} />;
  // The ?? fallbacks apply to null or undefined only: a maxFail of 0 is passed on as 0, not
  // replaced by DEFAULT_MAX_FAIL.
  return (
    <VqPage title="资金密码" scroll={false} bodyStyle={styles.body}>
      <FundPasswordFlow
        hasPassword={hasFundPassword(status)}
        maxFail={status.maxFail ?? DEFAULT_MAX_FAIL}
        lockMinutes={status.lockMinutes ?? DEFAULT_LOCK_MINUTES}
      />
    </VqPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 0, paddingBottom: 0 },
});
