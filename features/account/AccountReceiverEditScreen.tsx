/*
 * Shows the form that adds one receiving account, a bank card or an Alipay account, under the
 * member's verified name. The fields and the save button wait for the identity query; until it has
 * data the page shows the query's load state. Typed text lives in local state. Saving checks the
 * holder first, then the fields of the current kind, then sends one request and leaves the page,
 * while a refused request keeps the form as typed.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { showToast } from '@/core/feedback/feedback';
import { promptIdentity } from '@/core/net/identityPrompt';
import { getRequestErrorMessage, isRequestError } from '@/core/net/requestError';
import { useVqQuery } from '@/core/state/useVqQuery';
import { VqButton } from '@/ui/components/VqButton';
import { VqCard } from '@/ui/components/VqCard';
import { VqFormField } from '@/ui/components/VqFormField';
import { VqTip } from '@/ui/components/VqTip';
import { goBackOrHome, VqPage } from '@/ui/frames/VqPage';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import { addAlipayAccount, addBankCard, getIdentity } from './accountApi';
import {
  CARD_INPUT_MAX,
  cardNumberOf,
  filterCardInput,
  RECEIVER_KIND_TEXTS,
  receiverKindOf,
} from './receiverRules';

/** "/account-receiver-edit?kind=": adds a bank card or an Alipay account in the verified name. */
export function AccountReceiverEditScreen() {
  const params = useLocalSearchParams<{ kind?: string | string[] }>();
  // Fixed at mount by the state initializer, so a later change of the route params can't swap the
  // form under typed values. An unknown kind such as "wechat" gives the bank form.
  const [kind] = useState(() => receiverKindOf(params.kind));
  const texts = RECEIVER_KIND_TEXTS[kind];
  const query = useVqQuery(async () => (await getIdentity()).data);
  const identity = query.data;
  const [bankName, setBankName] = useState('');
  const [cardNo, setCardNo] = useState('');
  const [account, setAccount] = useState('');
  const [busy, setBusy] = useState(false);
  // Blocks a second save while one is in flight. A ref changes at once, whereas busy reaches the
  // button with the next render, so two quick taps could both see it as false.
  const running = useRef(false);

  // Both the name sent with the account and the condition for saving: any status but verified
  // leaves it empty.
  const holder = identity?.status === 'verified' ? identity.realName : '';
  // Tests just for non-blank input. An 11-digit card number enables the button, and save() then
  // refuses it.
  const ready =
    kind === 'bank' ? bankName.trim() !== '' && cardNo.trim() !== '' : account.trim() !== '';

  const save = async () => {
    if (!holder) {
      promptIdentity({ pending: identity?.status === 'pending' });
      return;
    }
    // Each branch validates its own fields and stores the call unrun, so the guard and error
    // handling below serve both kinds.
    let write: () => Promise<unknown>;
    if (kind === 'bank') {
      const name = bankName.trim();
      if (!name) {
        showToast({ title: '请输入开户行' });
        return;
      }
      const number = cardNumberOf(cardNo);
      if (!number) {
        showToast({ title: '请输入正确的银行卡号' });
        return;
      }
      write = () => addBankCard({ bankName: name, cardNo: number, holder });
    } else {
      const login = account.trim();
      if (!login) {
        showToast({ title: '请输入支付宝账号' });
        return;
      }
      write = () => addAlipayAccount({ account: login, holder });
    }
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await write();
      showToast({ title: '已添加', icon: 'success' });
      goBackOrHome();
    } catch (error) {
      // Request errors get no toast from this screen; any other failure does.
      if (!isRequestError(error)) showToast({ title: getRequestErrorMessage(error) });
    } finally {
      // Reset after failure too, or the form could not be submitted again.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <VqPage
      title={texts.add}
      footer={
        identity ? (
          <VqButton title="保存" loading={busy} disabled={!ready} onPress={() => void save()} />
        ) : undefined
      }
    >
      {identity ? (
        <>
          <VqCard>
            {kind === 'bank' ? (
              <>
                <VqFormField
                  label="开户行"
                  placeholder="请输入开户银行"
                  maxLength={30}
                  value={bankName}
                  onChangeText={setBankName}
                  divider
                />
                <VqFormField
                  label="卡号"
                  placeholder="请输入本人银行卡号"
                  keyboardType="number-pad"
                  maxLength={CARD_INPUT_MAX}
                  value={cardNo}
                  onChangeText={(text) => setCardNo(filterCardInput(text))}
                  divider
                />
              </>
            ) : (
              <VqFormField
                label="支付宝账号"
                placeholder="请输入手机号或邮箱"
                maxLength={50}
                autoCapitalize="none"
                value={account}
                onChangeText={setAccount}
                divider
              />
            )}
            <VqFormField
              label={kind === 'bank' ? '持卡人' : '姓名'}
              hint="与实名信息一致"
              value={holder || '未实名'}
              editable={false}
            />
          </VqCard>
          <VqTip tone="brand" icon="shield-check" text={texts.notice} style={styles.tip} />
        </>
      ) : (
        <VqQueryLoadState query={query} />
      )}
    </VqPage>
  );
}

const styles = StyleSheet.create({
  tip: { marginTop: 12 },
});
