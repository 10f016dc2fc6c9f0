/*
 * Takes a transfer through two steps: verify the receiving member, then enter amount and memo and
 * confirm with the fund password. A UID comes from typing or a scanned picture, verify turns it
 * into a member, and any change of the text drops that member and closes step two again. next
 * checks the entry and opens the password sheet; submit sends the transfer and shows the result.
 * verify, scan and submit each have a ref that turns away a second run.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scanQrFromImage } from '@/core/device/qrScan';
import { showToast } from '@/core/feedback/feedback';
import { pushRoute } from '@/core/feedback/navigation';
import { isRequestError, getRequestErrorMessage } from '@/core/net/requestError';
import type { FinanceOverview } from '@/core/domain/types';
import { ensureFundPasswordSet, handleFundActionError } from '@/features/account/fundActionGuards';
import {
  TablerIcon,
  VqAmountInput,
  VqAvatar,
  VqButton,
  VqCard,
  VqFieldLabel,
  VqFundPasswordSheet,
  VqPlainInput,
  VqTag,
  VqTip,
  VqTrustNote,
} from '@/ui';
import { VqFormField } from '@/ui/components/VqFormField';
import { money, sanitizeAmount } from '@/ui/format/money';
import { showResult } from '@/ui/result/showResult';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

import {
  submitTransfer,
  verifyTransferMember,
  type TransferMember,
  type TransferRule,
} from './api';
import {
  MEMO_MAX,
  UID_MAX,
  amountValid,
  cleanUid,
  dailyLimitText,
  isVerified,
  limitText,
  scannedUid,
  transferNextRefusal,
  transferResult,
  transferSummary,
} from './transferRules';

/**
 * Loaded and replaced as one, so the limits and the balance on screen come from the same load.
 */
export type TransferRecord = { rule: TransferRule; overview: FinanceOverview };

/**
 * The form does not call onReload itself; it passes it to handleFundActionError when a submit is
 * refused or throws.
 */
export type TransferFormProps = { record: TransferRecord; onReload: () => Promise<boolean> };

function StepHead({
  step,
  title,
  desc,
  muted,
}: {
  step: string;
  title: string;
  desc: string;
  /**
   * Greys the number badge only; the dimming of the whole step is done by the card around it.
   */
  muted?: boolean;
}) {
  return (
    <View style={styles.stepHead}>
      <View style={[styles.stepNo, muted && styles.stepNoMuted]}>
        <Text style={styles.stepNoText}>{step}</Text>
      </View>
      <View style={styles.stepTexts}>
        <Text accessibilityRole="header" style={styles.stepTitle}>
          {title}
        </Text>
        <Text style={styles.stepDesc}>{desc}</Text>
      </View>
    </View>
  );
}

/** The member transfer form; its state is kept across reloads of the rule and the balance. */
export function TransferForm({ record, onReload }: TransferFormProps) {
  // Kept when a check fails, so a wrong digit can be corrected without typing the whole UID again.
  const [uidText, setUidText] = useState('');
  // Null until a check succeeds. Each place that changes uidText also clears this, so a member is
  // not left beside a different UID.
  const [member, setMember] = useState<TransferMember | null>(null);
  const [verifying, setVerifying] = useState(false);
  const [scanning, setScanning] = useState(false);
  // Kept as text because a number would lose a half-typed entry: Number('12.') is 12.
  const [amountText, setAmountText] = useState('');
  const [memo, setMemo] = useState('');
  const [sheetVisible, setSheetVisible] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // set before the first await, so a second tap in the same tick is ignored
  const verifyingRef = useRef(false);
  const scanningRef = useRef(false);
  // Also read by the sheet's onClose, which must not close it while a transfer is being sent.
  const submittingRef = useRef(false);

  const { rule } = record;
  // A missing balance counts as 0.
  const available = record.overview.available ?? 0;
  // Worked out on each render from the member and the current text together. The field stays
  // editable while a check runs, so a reply can arrive for a UID that is no longer the one
  // entered.
  const verified = isVerified(member, uidText);
  // An empty field gives 0 here, not NaN, since Number('') is 0.
  const amount = Number(amountText);
  // Looks at the rule but not at the balance; the balance comes in only when next is pressed.
  const valid = amountValid(amount, rule);

  // given lets scan pass its UID directly. After setUidText this closure still holds the old
  // uidText until the next render, so relying on the state would check the wrong UID.
  const verify = async (given?: string) => {
    const uid = (given ?? uidText).trim();
    if (!uid) {
      showToast({ title: '请输入收款 UID' });
      return;
    }
    // Placed after the empty check and before the await, so the ref is taken only by a run that
    // will reach the finally below.
    if (verifyingRef.current) return;
    verifyingRef.current = true;
    setVerifying(true);
    try {
      setMember((await verifyTransferMember(uid)).data);
    } catch (error) {
      // A failed check also drops a member from an earlier one, which keeps step two closed.
      setMember(null);
      // Request errors get no toast from here; only other errors do.
      if (!isRequestError(error)) showToast({ title: getRequestErrorMessage(error) });
    } finally {
      verifyingRef.current = false;
      setVerifying(false);
    }
  };

  const scan = async () => {
    // A running check blocks the scan too. The scan ends in verify, which would return at its own
    // ref and leave the new UID unchecked.
    if (scanningRef.current || verifyingRef.current) return;
    scanningRef.current = true;
    setScanning(true);
    try {
      const text = await scanQrFromImage();
      // Nothing to use, so the form is left as it was; the finally still frees the scan button.
      if (text === null) return;
      const outcome = scannedUid(text);
      // The in test tells the two result shapes apart. A refused code leaves the entered UID and
      // the member untouched.
      if ('refusal' in outcome) {
        showToast({ title: outcome.refusal });
        return;
      }
      setUidText(outcome.uid);
      // Cleared before the check starts, so the former member is not shown beside the new UID
      // while the request runs.
      setMember(null);
      // Awaited, so the scan button stays disabled until the check is over as well.
      await verify(outcome.uid);
    } finally {
      scanningRef.current = false;
      setScanning(false);
    }
  };

  // Goes back to the UID field. The amount and the memo are kept and reappear once another member
  // is verified.
  const change = () => {
    setMember(null);
    setUidText('');
  };

  const next = async () => {
    // The button already tests verified and valid; this adds the balance and gives the reason as a
    // toast.
    const refusal = transferNextRefusal({ verified, amountText, rule, available });
    if (refusal) {
      showToast({ title: refusal });
      return;
    }
    // The sheet opens only when the guard answers true, so the password is not asked for before
    // one is set.
    if (await ensureFundPasswordSet()) setSheetVisible(true);
  };

  // Called with the password from the sheet. A refused outcome and a thrown error take the same
  // way out, through handleFundActionError, which gets the means to close the sheet and to reload.
  const submit = async (fundPassword: string) => {
    // The member test also narrows the type for the fields below.
    if (!member || submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // The UID and nickname come from the verified member, not from the text field, so what is
      // sent is what the member card showed. The memo loses its outer spaces here only, not while
      // it is typed.
      const outcome = await submitTransfer({
        uid: member.uid ?? '',
        nickname: member.nickname ?? '',
        amount,
        memo: memo.trim(),
        fundPassword,
      });
      if (outcome.kind === 'refused') {
        handleFundActionError(outcome.error, () => setSheetVisible(false), onReload);
        return;
      }
      // Reached by every outcome except a refused one, which is why transferResult gets the
      // outcome itself and not just the amount.
      setSheetVisible(false);
      showResult(transferResult(outcome, amount, member, memo));
    } catch (error) {
      handleFundActionError(error, () => setSheetVisible(false), onReload);
    } finally {
      // Released on every path, the early return for a refusal included, so a second password can
      // be tried.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  return (
    <View style={styles.column}>
      <VqTip
        tone="brand"
        icon="shield-check"
        text="核对收款人后实时到账。请核对 UID 与完整昵称。"
      />

      <VqCard>
        <View style={styles.cardHead}>
          <StepHead step="1" title="选择收款会员" desc="输入 UID，或识别对方的平台收款码图片" />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="我的收款码"
            hitSlop={8}
            onPress={() => pushRoute('/receive-code')}
            style={styles.link}
          >
            <TablerIcon name="qrcode" size={15} color={vq.brand} />
            <Text style={styles.linkText}>我的收款码</Text>
          </Pressable>
        </View>
        {verified && member ? (
          <View style={styles.member} testID="transfer-member">
            <VqAvatar size={44} />
            <View style={styles.memberTexts}>
              <Text numberOfLines={1} style={styles.memberName}>
                {member.nickname ?? ''}
              </Text>
              <Text style={styles.memberUid}>{`UID ${member.uid ?? ''}`}</Text>
            </View>
            <View style={styles.verifiedTag}>
              <TablerIcon name="circle-check-filled" size={14} color={vq.green} />
              <VqTag text="已核验" tone="green" />
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="更换" onPress={change}>
              <Text style={styles.linkText}>更换</Text>
            </Pressable>
          </View>
        ) : (
          <View>
            <VqFormField
              label="收款 UID"
              value={uidText}
              placeholder="请输入收款 UID"
              keyboardType="number-pad"
              maxLength={UID_MAX}
              returnKeyType="done"
              accessibilityLabel="收款 UID"
              onChangeText={(text) => {
                // Cleaned before it is stored, so the field shows the same text that verify will
                // use.
                setUidText(cleanUid(text));
                setMember(null);
              }}
              onSubmitEditing={() => void verify()}
              style={styles.field}
              suffix={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="识别收款码"
                  accessibilityState={{ disabled: scanning }}
                  disabled={scanning}
                  onPress={() => void scan()}
                  style={styles.scan}
                >
                  <TablerIcon name="scan" size={16} color={vq.brand} />
                  <Text style={styles.linkText}>识别收款码</Text>
                </Pressable>
              }
            />
            <VqButton
              title="核验收款人"
              variant="light"
              size="md"
              loading={verifying}
              disabled={uidText.trim() === ''}
              onPress={() => void verify()}
            />
          </View>
        )}
      </VqCard>

      <VqCard style={verified ? undefined : styles.dimmed}>
        <View pointerEvents={verified ? 'auto' : 'none'}>
          <StepHead
            step="2"
            title="填写转账金额"
            desc={verified ? `可用余额 ${money(available)} 元` : '核验收款人后填写'}
            muted={!verified}
          />
          {verified ? (
            <View style={styles.amountBlock}>
              <VqAmountInput
                value={amountText}
                placeholder="0.00"
                accessibilityLabel="转账金额"
                onChangeText={(text) => setAmountText(sanitizeAmount(text))}
              />
              <Text
                style={styles.hint}
              >{`${limitText(rule)}；每日累计上限 ${dailyLimitText(rule)}`}</Text>
              <VqFieldLabel>转账备注（选填）</VqFieldLabel>
              <VqPlainInput
                value={memo}
                placeholder="填写便于双方识别的备注"
                maxLength={MEMO_MAX}
                accessibilityLabel="转账备注"
                onChangeText={setMemo}
              />
              <VqButton
                title="下一步"
                size="lg"
                disabled={!(verified && valid)}
                onPress={() => void next()}
              />
            </View>
          ) : null}
        </View>
      </VqCard>

      <VqTrustNote
        icon="info-circle"
        text="转账成功后不可撤回。如需核对历史记录，可点击右上角「转账记录」。"
      />

      <VqFundPasswordSheet
        visible={sheetVisible}
        loading={submitting}
        summary={transferSummary(amount, verified ? member : null, memo)}
        onClose={() => {
          // Reads the ref and not the submitting state, so a close in the moment before the next
          // render is turned away too. submit closes the sheet through its own calls, which this
          // test does not hold back.
          if (!submittingRef.current) setSheetVisible(false);
        }}
        onSubmit={(pin) => void submit(pin)}
      />
    </View>
  );
}

/**
 * dimmed only lowers the opacity; touches on the locked step are stopped by pointerEvents on the
 * View inside the card.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 8,
  },
  stepHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, flexShrink: 1 },
  stepNo: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: vq.brand,
  },
  stepNoMuted: { backgroundColor: vq.textSoft },
  stepNoText: { fontSize: 12, fontWeight: '700', color: '#ffffff' },
  stepTexts: { flexShrink: 1, gap: 2 },
  stepTitle: { fontSize: 15, fontWeight: '600', color: vq.textDark },
  stepDesc: { fontSize: 12, color: vq.textMuted },
  link: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  linkText: { fontSize: 13, color: vq.brand },
  field: { paddingHorizontal: 0 },
  scan: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  memberTexts: { flex: 1, gap: 3 },
  memberName: { fontSize: 16, fontWeight: '600', color: vq.textDark },
  memberUid: { fontSize: 13, color: vq.textMuted, fontVariant: ['tabular-nums'] },
  verifiedTag: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  dimmed: { opacity: 0.55 },
  amountBlock: { gap: 10, marginTop: 14 },
  hint: { fontSize: 12, color: vq.textSoft },
});
