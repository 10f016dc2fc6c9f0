/*
 * Lists the member's receiving accounts by kind, deletes them after a confirmation and leads to
 * the form that adds one. One query loads cards, Alipay accounts and identity together, so
 * switching tabs picks another part of the same data without a new request. The selected kind
 * drives the texts, the list and the form that the add button opens. A deletion reloads the query,
 * and the identity status decides whether adding opens the form or a prompt.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showModal, showToast } from '@/core/feedback/feedback';
import { promptIdentity } from '@/core/net/identityPrompt';
import { getRequestErrorMessage, isRequestError } from '@/core/net/requestError';
import { useVqQuery } from '@/core/state/useVqQuery';
import { VqButton } from '@/ui/components/VqButton';
import { VqCard } from '@/ui/components/VqCard';
import { VqEmpty } from '@/ui/components/VqEmpty';
import { VqSegmented } from '@/ui/components/VqSegmented';
import { VqTip } from '@/ui/components/VqTip';
import { PRESSED_OPACITY } from '@/ui/components/widgetTypes';
import { VqPage } from '@/ui/frames/VqPage';
import { TablerIcon } from '@/ui/icons/TablerIcon';
import { VqSvg } from '@/ui/icons/VqSvg';
import { VqBankCardFace } from '@/ui/records/VqBankCardFace';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import {
  getAlipayAccounts,
  getBankCards,
  getIdentity,
  removeReceiver,
  type AlipayAccount,
  type BankCard,
  type IdentityRecord,
  type ReceiverKind,
} from './accountApi';
import { RECEIVER_KIND_TEXTS, RECEIVER_KINDS, receiverLabel } from './receiverRules';

type ReceiversData = { cards: BankCard[]; alipays: AlipayAccount[]; identity: IdentityRecord };

// All three reads together; the load fails when any of them does.
async function loadReceivers(): Promise<ReceiversData> {
  // Results come back in argument order, whichever read finishes first. Identity is needed just
  // for the add button, yet its failure also hides the lists.
  const [cards, alipays, identity] = await Promise.all([
    getBankCards(),
    getAlipayAccounts(),
    getIdentity(),
  ]);
  return {
    cards: cards.data,
    alipays: alipays.data,
    identity: identity.data,
  };
}

/**
 * Follows the order of RECEIVER_KINDS, so tabs and kinds can't drift apart.
 */
const TABS = RECEIVER_KINDS.map((kind) => ({ value: kind, label: RECEIVER_KIND_TEXTS[kind].tab }));

/**
 * The label is the button's only name for a screen reader, as it shows nothing but an icon. With
 * floating it is laid over a card face and takes the brand color; otherwise it sits in the row.
 */
function DeleteButton({
  label,
  onPress,
  floating,
}: {
  label: string;
  onPress: () => void;
  floating?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.delete,
        floating && styles.deleteFloating,
        pressed && styles.pressed,
      ]}
    >
      <TablerIcon name="trash" size={18} color={floating ? vq.brand : vq.textMuted} />
    </Pressable>
  );
}

/** "/account-receivers": the member's bank cards and Alipay accounts, one kind at a time. */
export function AccountReceiversScreen() {
  const [kind, setKind] = useState<ReceiverKind>('bank');
  const query = useVqQuery(loadReceivers);
  const data = query.data;
  const texts = RECEIVER_KIND_TEXTS[kind];

  // Runs after the member has confirmed. A failed removal skips both the success toast and the
  // reload, so the item stays listed.
  const confirmRemove = async (item: BankCard | AlipayAccount) => {
    try {
      await removeReceiver(item.id);
      showToast({ title: '已删除' });
      // Awaited inside the try, so that a rejection from the reload would reach the same catch.
      await query.reload();
    } catch (error) {
      if (!isRequestError(error)) showToast({ title: getRequestErrorMessage(error) });
    }
  };

  // The kind serves to word the question, for example "招商银行 6225 **** **** 0123"; the removal
  // itself uses just the item's id.
  const remove = (removedKind: ReceiverKind, item: BankCard | AlipayAccount) => {
    showModal({
      title: '删除收款资料',
      content: `确认删除「${receiverLabel(removedKind, item)}」？删除后提现时将无法选择。`,
      confirmText: '删除',
      destructive: true,
      // The promise can be dropped because confirmRemove catches its own errors.
      onConfirm: () => void confirmRemove(item),
    });
  };

  // The form can save nothing without a verified name, so other members get the prompt here
  // instead of a form they can't finish. The current tab travels along as the kind to add.
  const add = () => {
    const status = data?.identity.status;
    if (status === 'verified') {
      router.push({ pathname: '/account-receiver-edit', params: { kind } });
    } else {
      promptIdentity({ pending: status === 'pending' });
    }
  };

  const list = () => {
    // Covers the first load and its failure. The tabs and the tip stay visible around it, while
    // the add button waits for data.
    if (!data) {
      return <VqQueryLoadState query={query} skeleton="list" />;
    }
    // Emptiness is judged per kind: a member with cards but no Alipay account sees the empty state
    // on the Alipay tab alone.
    const items = kind === 'bank' ? data.cards : data.alipays;
    if (items.length === 0) {
      return (
        <VqEmpty
          icon="credit-card-off"
          title={texts.emptyTitle}
          desc="管理本人收款资料，提现时可直接选择"
        />
      );
    }
    // Branches again on kind rather than mapping items, whose type is a union of both lists;
    // data.cards and data.alipays keep their exact types.
    if (kind === 'bank') {
      return data.cards.map((card) => (
        <View key={String(card.id)} style={styles.cardSlot}>
          <VqBankCardFace
            bankName={card.bankName}
            cardNo={card.cardNoMask}
            holder={card.holder}
            badge="本人收款卡"
          />
          <DeleteButton label="删除银行卡" floating onPress={() => remove('bank', card)} />
        </View>
      ));
    }
    return data.alipays.map((account) => (
      <VqCard key={String(account.id)} style={styles.alipay}>
        <View style={styles.alipayRow}>
          <VqSvg name="finance/method-alipay" size={36} />
          <View style={styles.alipayText}>
            <Text style={styles.alipayTitle}>支付宝</Text>
            <Text style={styles.alipayAccount}>{account.account}</Text>
            <Text style={styles.alipayHolder}>{`实名 ${account.holder}`}</Text>
          </View>
          <DeleteButton label="删除支付宝" onPress={() => remove('alipay', account)} />
        </View>
      </VqCard>
    ));
  };

  return (
    <VqPage
      title="收款资料"
      refreshing={query.refreshing}
      onRefresh={query.refresh}
      footer={data ? <VqButton title={texts.add} icon="plus" onPress={add} /> : undefined}
    >
      <VqSegmented
        options={TABS}
        value={kind}
        onChange={(value) => setKind(value === 'alipay' ? 'alipay' : 'bank')}
      />
      <VqTip tone="brand" icon="shield-check" text={texts.notice} style={styles.tip} />
      <View style={styles.list}>{list()}</View>
    </VqPage>
  );
}

/**
 * deleteFloating is positioned against cardSlot, 12 from its right and bottom edges, so the button
 * must stay a direct child of that slot. A radius of 18 on a 36 square makes it round.
 */
const styles = StyleSheet.create({
  tip: { marginTop: 12 },
  list: { marginTop: 12, gap: 12 },
  cardSlot: { position: 'relative' },
  delete: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteFloating: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    backgroundColor: vq.surface,
    borderWidth: 1,
    borderColor: vq.brandLine,
  },
  pressed: { opacity: PRESSED_OPACITY },
  alipay: { paddingVertical: 14 },
  alipayRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  alipayText: { flex: 1, minWidth: 0, gap: 2 },
  alipayTitle: { fontSize: 15, fontWeight: '600', color: vq.textDark },
  alipayAccount: { fontSize: 14, color: vq.text },
  alipayHolder: { fontSize: 12, color: vq.textMuted },
});
