/*
 * Lets a user choose a wallet, a receiving method, a receiver and an amount, and turns that into
 * one withdrawal request. The local state holds raw choices; `deriveWithdraw` recomputes the
 * balance, receiver, fee and button state from them and the current record on each render.
 * Pressing next runs the checks and account guards in order and ends by opening the fund-password
 * sheet. The sheet hands its password to `onSubmit`, which sends the request and either leaves for
 * the result page or passes the error to the shared handler, which may close the sheet or reload
 * the record.
 */
import { useRef, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import type { WithdrawWallet } from '@/core/domain/types';
import { pushRoute } from '@/core/feedback/navigation';
import { showToast } from '@/core/feedback/feedback';
import {
  ensureFundPasswordSet,
  ensureIdentityVerified,
  handleFundActionError,
} from '@/features/account/fundActionGuards';
import type { ReceiverId, ReceiverKind } from '@/features/account/accountApi';
import {
  TablerIcon,
  VqAmountInput,
  VqButton,
  VqCard,
  VqChoiceCard,
  VqEmpty,
  VqFieldLabel,
  VqFundPasswordSheet,
  VqPage,
  type VqPageProps,
  VqSegmented,
  VqTip,
  VqTrustNote,
} from '@/ui';
import { fillAllAmount, fitFontSize, money, sanitizeAmount } from '@/ui/format/money';
import { showResult } from '@/ui/result/showResult';
import { Text } from '@/ui/theme/Text';
import { radius, vq } from '@/ui/theme/tokens';

import { AccountQuotaNote } from './AccountQuotaNote';
import { submitWithdraw, withdrawWalletName } from './api';
import {
  checkAfterIdentity,
  checkBeforeIdentity,
  deriveWithdraw,
  percentText,
  withdrawResult,
  withdrawRuleLines,
  type WithdrawRecord,
} from './withdrawRules';

/**
 * `as const` keeps the two values as literals, so they can index `withdrawWalletName`. The array
 * order is the order of the segments.
 */
const WALLET_OPTIONS = (['available', 'account'] as const).map((value) => ({
  value,
  label: withdrawWalletName[value],
}));

/**
 * Built once when the module loads and reused for each opening and closing of the rules text.
 */
const RULES_ANIMATION = LayoutAnimation.create(180, 'easeInEaseOut', 'opacity');

export type WithdrawFormProps = {
  record: WithdrawRecord;
  /**
   * Read on the first render alone, as the starting value of `wallet`; passing another value later
   * does not move the user's selection.
   */
  initialWallet: WithdrawWallet;
  /**
   * Handed to the fund-action error handler, which calls it when a refusal means the shown record
   * is out of date, such as a locked fund password.
   */
  reload: () => Promise<boolean>;
  /** the page frame's own props: title, header action, pull-to-refresh */
  page: VqPageProps;
};

// Its state is made with the first record and kept across reloads.
/** The withdrawal form in its page, with "下一步" in the page's footer. */
export function WithdrawForm({ record, initialWallet, reload, page }: WithdrawFormProps) {
  const [wallet, setWallet] = useState<WithdrawWallet>(initialWallet);
  const [method, setMethod] = useState<ReceiverKind>('bank');
  // Null until the user taps a card. The card in use is `d.chosenCard`, which can be set without a
  // tap: with one card and no tap, the request already carries that card's id.
  const [selectedCardId, setSelectedCardId] = useState<ReceiverId | null>(null);
  // Kept as text so that the field can hold what is being typed; the number to send is `d.amount`.
  const [amountText, setAmountText] = useState('');
  const [rulesOpen, setRulesOpen] = useState(false);
  // Opened at the end of `onNext`. It is closed by the user, by a finished request or by the error
  // handler.
  const [sheetVisible, setSheetVisible] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // set before the first await, so two hand-overs in one tick send one request
  const submittingRef = useRef(false);

  const { rule } = record;
  const form = { wallet, method, selectedCardId, amountText };
  // Not stored in state, so a reloaded record or a changed choice reaches the balance, fee and
  // checks in the same render. The handlers below close over this value.
  const d = deriveWithdraw(record, form);
  const balanceText = money(d.balance);

  // The receivers page opens only after the identity guard resolves to true; otherwise the user
  // stays on the form.
  const goAddReceiver = async () => {
    if (await ensureIdentityVerified()) pushRoute('/account-receivers');
  };

  // The order matters: cheap local checks come first, then identity, then the checks that may send
  // the user to add a receiver, and the fund-password guard last. A failed step ends the run, so
  // the user meets one prompt at a time and the sheet does not open.
  const onNext = async () => {
    const early = checkBeforeIdentity(d);
    if (early) {
      showToast({ title: early });
      return;
    }
    // Compared with `!== false` so that a rule without this field still asks for identity. An
    // explicit false skips the guard and goes straight to the remaining checks.
    if (rule.identityRequired !== false && !(await ensureIdentityVerified())) return;
    const problem = checkAfterIdentity(d, rule, amountText);
    if (problem) {
      showToast({ title: problem.toast });
      // Some problems cannot be solved on this page, so besides the toast the user is taken to the
      // receivers page.
      if (problem.openReceivers) pushRoute('/account-receivers');
      return;
    }
    if (await ensureFundPasswordSet()) setSheetVisible(true);
  };

  // Runs once per password hand-over. The outcome has three ways out: done, refused by the server,
  // or thrown, and the last two share one error handler.
  const onSubmit = async (fundPassword: string) => {
    // Returning before the `try` matters: a second call must not reach the `finally`, which would
    // release the lock while the first request is still running. The null test also narrows
    // `receiverId` for the request.
    if (submittingRef.current || d.receiverId === null) return;
    submittingRef.current = true;
    // The ref blocks repeat calls at once; this state follows with the next render and drives the
    // sheet's loading display.
    setSubmitting(true);
    try {
      // `bankCardId` carries the derived receiver id for either method, so an Alipay receiver
      // travels in the same field and `method` tells the two apart.
      const outcome = await submitWithdraw({
        wallet,
        method,
        bankCardId: d.receiverId,
        amount: d.amount,
        fundPassword,
      });
      // A refusal is a returned value, not an exception, so it needs its own branch; without the
      // return it would go on to the result page.
      if (outcome.kind === 'refused') {
        // The sheet is not closed here but through the callback, so the handler decides. A wrong
        // password leaves it open for another try, while a lock closes it and reloads.
        handleFundActionError(outcome.error, () => setSheetVisible(false), reload);
        return;
      }
      setSheetVisible(false);
      showResult(withdrawResult(outcome, d));
    } catch (error) {
      handleFundActionError(error, () => setSheetVisible(false), reload);
    } finally {
      // Reached after success, refusal and exception alike, including the early return above.
      // Without it the form would ignore later submissions and the sheet could not be dismissed.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  const toggleRules = () => {
    // Must come before the state change, because it applies to the next layout pass only.
    LayoutAnimation.configureNext(RULES_ANIMATION);
    setRulesOpen((open) => !open);
  };

  // Picks one of four views: bank cards as a radio list, an empty bank state, the single Alipay
  // account shown as already chosen, or an empty Alipay state. Both empty states lead to
  // `goAddReceiver`, so identity is asked for before anything can be added.
  const receivers =
    method === 'bank' ? (
      record.cards.length === 0 ? (
        <VqEmpty
          icon="credit-card-off"
          title="暂无可用银行卡"
          desc="请先添加本人银行卡"
          action={{ label: '去添加', onPress: () => void goAddReceiver() }}
        />
      ) : (
        <View style={styles.receivers} accessibilityRole="radiogroup">
          {record.cards.map((card) => {
            // Compared with the derived card, not with `selectedCardId`, so the highlighted row is
            // the one the request will use even before a tap. With no chosen card the id is
            // undefined and no row is marked.
            const chosen = card.id === d.chosenCard?.id;
            return (
              <Pressable
                key={String(card.id)}
                accessibilityRole="radio"
                aria-checked={chosen}
                onPress={() => setSelectedCardId(card.id)}
                style={[styles.receiver, chosen && styles.receiverChosen]}
              >
                <TablerIcon name="building-bank" size={20} color={vq.brand} />
                <View style={styles.receiverTexts}>
                  <Text numberOfLines={1} style={styles.receiverTitle}>
                    {`${card.bankName ?? ''} ${card.cardNoMask ?? ''}`}
                  </Text>
                  <Text numberOfLines={1} style={styles.receiverSub}>
                    {card.holder ?? ''}
                  </Text>
                </View>
                <View style={[styles.radio, chosen && styles.radioOn]}>
                  {chosen ? <View style={styles.radioDot} /> : null}
                </View>
              </Pressable>
            );
          })}
        </View>
      )
    ) : d.alipay ? (
      <View style={[styles.receiver, styles.receiverChosen]}>
        <TablerIcon name="wallet" size={20} color={vq.brand} />
        <View style={styles.receiverTexts}>
          <Text numberOfLines={1} style={styles.receiverTitle}>
            {`支付宝 ${d.alipay.account ?? ''}`}
          </Text>
          <Text numberOfLines={1} style={styles.receiverSub}>
            按账户实名信息收款，不收印花税
          </Text>
        </View>
      </View>
    ) : (
      <VqEmpty
        title="暂无可用支付宝账户"
        desc="请先添加本人支付宝"
        action={{ label: '去添加', onPress: () => void goAddReceiver() }}
      />
    );

  // The amount reaches state by two routes, typing through `sanitizeAmount` and the fill button
  // through `fillAllAmount`, and the fee box appears once `d.valid` holds. With rates of 1% and
  // 0.1%, an amount of 500 shows a fee of 5.50 and 494.50 to arrive. The sheet's summary reads the
  // same derived values, so it agrees with the box. The sheet stays mounted and is shown or hidden
  // by `visible`.
  return (
    <VqPage
      {...page}
      footer={
        <VqButton title="下一步" size="lg" disabled={!d.canNext} onPress={() => void onNext()} />
      }
    >
      <View style={styles.column}>
        {d.closed ? (
          <VqTip tone="warn" icon="alert-circle" text="提现暂未开放，请留意平台公告后再试。" />
        ) : null}

        <VqCard>
          <VqSegmented
            options={WALLET_OPTIONS}
            value={wallet}
            onChange={(next) => setWallet(next as WithdrawWallet)}
          />
          <Text style={styles.balanceLabel}>{`${d.walletName}可提现(元)`}</Text>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.balance, { fontSize: fitFontSize(balanceText, 32, 13) }]}
            testID="withdraw-balance"
          >
            {balanceText}
          </Text>
          <View style={styles.facts}>
            <View style={styles.fact}>
              <Text style={styles.factLabel}>最低提现</Text>
              <Text style={styles.factValue}>{`${money(rule.min)} 元`}</Text>
            </View>
            <View style={styles.fact}>
              <Text style={styles.factLabel}>开放时间</Text>
              <Text
                style={styles.factValue}
              >{`${rule.openFrom ?? ''} 至 ${rule.openTo ?? ''}`}</Text>
            </View>
          </View>
          {wallet === 'account' ? <AccountQuotaNote rule={rule} /> : null}
        </VqCard>

        <VqCard>
          <VqFieldLabel>提现方式</VqFieldLabel>
          <View style={styles.methods} accessibilityRole="radiogroup">
            <VqChoiceCard
              svg="finance/method-bank"
              title="银行卡"
              desc="含印花税"
              active={method === 'bank'}
              onPress={() => setMethod('bank')}
              style={styles.method}
            />
            <VqChoiceCard
              svg="finance/method-alipay"
              title="支付宝"
              desc="不收印花税"
              active={method === 'alipay'}
              onPress={() => setMethod('alipay')}
              style={styles.method}
            />
          </View>
          <View style={styles.headingRow}>
            <Text accessibilityRole="header" style={styles.heading}>
              {method === 'bank' ? '收款银行卡' : '收款支付宝'}
            </Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={method === 'bank' ? '管理银行卡' : '管理支付宝'}
              onPress={() => pushRoute('/account-receivers')}
              style={styles.link}
            >
              <Text style={styles.linkText}>{method === 'bank' ? '管理银行卡' : '管理支付宝'}</Text>
              <TablerIcon name="chevron-right" size={14} color={vq.textMuted} />
            </Pressable>
          </View>
          {receivers}
        </VqCard>

        <VqCard>
          <View style={styles.headingRow}>
            <VqFieldLabel>申请总额</VqFieldLabel>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="全部提现"
              onPress={() => setAmountText(fillAllAmount(d.balance))}
            >
              <Text style={styles.linkBrand}>全部提现</Text>
            </Pressable>
          </View>
          <VqAmountInput
            value={amountText}
            onChangeText={(text) => setAmountText(sanitizeAmount(text))}
            placeholder={`最低 ${money(rule.min)} 元`}
          />
          {d.valid ? (
            <View style={styles.feeBox} testID="withdraw-fee-box">
              <View style={styles.feeRow}>
                <Text style={styles.feeLabel}>{`手续费（${percentText(d.fee.rate)}）`}</Text>
                <Text style={styles.feeValue}>{`${money(d.fee.fee)} 元`}</Text>
              </View>
              <View style={styles.feeRow}>
                <Text style={styles.feeLabel}>预计到账</Text>
                <Text style={styles.received}>{`${money(d.fee.received)} 元`}</Text>
              </View>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="提现说明"
            accessibilityState={{ expanded: rulesOpen }}
            onPress={toggleRules}
            style={styles.rulesToggle}
          >
            <TablerIcon name="info-circle" size={15} color={vq.textMuted} />
            <Text style={styles.rulesToggleText}>提现说明</Text>
            <TablerIcon
              name={rulesOpen ? 'chevron-up' : 'chevron-down'}
              size={15}
              color={vq.textMuted}
            />
          </Pressable>
          {rulesOpen ? (
            <View style={styles.rules} testID="withdraw-rules">
              {withdrawRuleLines(rule, form, d).map((line) => (
                <Text key={line} style={styles.ruleLine}>
                  {line}
                </Text>
              ))}
            </View>
          ) : null}
        </VqCard>

        <VqTrustNote
          icon="lock-check"
          text="收款资料必须与本人账户一致，手续费和实际到账金额以提交后的确认结果为准。"
        />

        <VqFundPasswordSheet
          visible={sheetVisible}
          loading={submitting}
          summary={[
            { label: '申请总额', value: `${money(d.amount)} 元` },
            { label: '提现钱包', value: d.walletName },
            { label: '收款方式', value: d.receiverText },
            { label: '手续费', value: `${money(d.fee.fee)} 元` },
            { label: '预计到账', value: `${money(d.fee.received)} 元` },
          ]}
          onClose={() => {
            // A close is ignored while a request is in flight, so the sheet stays until the
            // outcome is known. The ref is read because it is already set before the `submitting`
            // state has rendered.
            if (!submittingRef.current) setSheetVisible(false);
          }}
          onSubmit={(pin) => void onSubmit(pin)}
        />
      </View>
    </VqPage>
  );
}

/**
 * `receiver` is shared by the bank rows and the Alipay box, with `receiverChosen` laid over it. In
 * `receiverTexts`, `flex: 1` with `minWidth: 0` lets a long one-line title shrink and be cut off
 * instead of pushing the radio mark out of the row. The radio circles use half their size as
 * radius, 18 with 9 and 9 with 4.5.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  balanceLabel: { marginTop: 16, fontSize: 13, color: vq.textMuted },
  balance: { marginTop: 4, fontWeight: '700', color: vq.textDark, fontVariant: ['tabular-nums'] },
  facts: { flexDirection: 'row', gap: 12, marginTop: 12 },
  fact: { flex: 1, gap: 2 },
  factLabel: { fontSize: 12, color: vq.textSoft },
  factValue: { fontSize: 13, color: vq.text },
  methods: { flexDirection: 'row', gap: 10, marginTop: 8 },
  method: { flex: 1 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
    marginBottom: 8,
  },
  heading: { fontSize: 14, fontWeight: '600', color: vq.textDark },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: { fontSize: 13, color: vq.textMuted },
  linkBrand: { fontSize: 13, color: vq.brand },
  receivers: { gap: 8 },
  receiver: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: vq.line,
  },
  receiverChosen: { borderColor: vq.brand, backgroundColor: vq.brandSoft },
  receiverTexts: { flex: 1, minWidth: 0, gap: 2 },
  receiverTitle: { fontSize: 14, fontWeight: '600', color: vq.textDark },
  receiverSub: { fontSize: 12, color: vq.textMuted },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: vq.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: vq.brand },
  radioDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: vq.brand },
  feeBox: {
    marginTop: 12,
    padding: 12,
    gap: 8,
    borderRadius: radius.md,
    backgroundColor: vq.surfaceMuted,
  },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  feeLabel: { fontSize: 13, color: vq.textMuted },
  feeValue: { fontSize: 13, color: vq.text },
  received: { fontSize: 15, fontWeight: '700', color: vq.brand },
  rulesToggle: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 14 },
  rulesToggleText: { fontSize: 13, color: vq.textMuted },
  rules: { marginTop: 8, gap: 6 },
  ruleLine: { fontSize: 12, lineHeight: 18, color: vq.textMuted },
});
