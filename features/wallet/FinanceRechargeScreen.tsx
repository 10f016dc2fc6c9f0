/*
 * Leads a member through a recharge in three steps: amount and channel, transfer details, voucher
 * and submission. All input lives in this one component, not in the steps, so going back and forth
 * loses nothing. The channel in use is looked up again on each render from the loaded list and the
 * chosen id, and the amount is checked both when leaving step 0 and before sending. Uploading and
 * submitting each have a ref that blocks a second start and a state that drives the display; both
 * are released in a finally block.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { copyText, pickImage } from '@/core/device/deviceServices';
import { uploadImage, type UploadedImage } from '@/core/device/upload';
import { showToast } from '@/core/feedback/feedback';
import { resolveAsset } from '@/core/net/apiBase';
import { getRequestErrorMessage, isRequestError } from '@/core/net/requestError';
import { useSiteConfig, useSiteStore } from '@/core/state/siteStore';
import { useVqQuery } from '@/core/state/useVqQuery';
import {
  VqAmountInput,
  VqBankCardFace,
  VqButton,
  VqChoiceCard,
  VqConfigHeading,
  VqEmpty,
  VqFieldLabel,
  VqImage,
  VqOperationHero,
  VqOperationSteps,
  VqOperationSurface,
  VqPage,
  VqPlainInput,
  VqTip,
  VqTrustNote,
} from '@/ui';
import { money, sanitizeAmount } from '@/ui/format/money';
import { illustrations } from '@/ui/icons/illustrations';
import { showResult } from '@/ui/result/showResult';
import { Text } from '@/ui/theme/Text';
import { radius, vq } from '@/ui/theme/tokens';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import { getRechargeChannels, submitRecharge, type RechargeChannel, type RecordId } from './api';
import { HeaderLink } from './HeaderLink';
import {
  channelArt,
  channelOf,
  checkAmountStep,
  checkSubmit,
  MEMO_MAX_LENGTH,
  rechargeResult,
  receiverCopyText,
} from './rechargeRules';

/**
 * The step state is an index into this list, so its order must match the branches that draw steps
 * 0, 1 and 2.
 */
const STEPS = ['填写金额凭证', '确认收款资料', '提交审核入账'];

/**
 * Starts both requests together and resolves when both are done. Only the channels are returned;
 * the reloaded site configuration reaches the screen through the store. A failed channel request
 * still rejects, so the query can show it.
 */
async function loadChannels(): Promise<RechargeChannel[]> {
  // the switch comes with every load; a failed site reload keeps the one held
  const [channels] = await Promise.all([
    getRechargeChannels(),
    useSiteStore
      .getState()
      .load(true)
      .catch(() => undefined),
  ]);
  return channels.data;
}

async function copyReceiver(text: string) {
  // A failed copy is reported as false, and the toast then tells the member to copy by hand.
  const copied = await copyText(text);
  showToast({ title: copied ? '已复制' : '复制失败，请长按文字手动复制' });
}

/** "/finance-recharge": pay outside the app, upload the voucher, submit for review. */
export function FinanceRechargeScreen() {
  const query = useVqQuery(loadChannels);
  const site = useSiteConfig();
  // Only an explicit false closes recharging. While the site configuration is missing or lacks the
  // switch, the form stays open.
  const closed = site?.rechargeEnabled === false;
  // The empty string means that nothing has been chosen yet. The id is held instead of the channel
  // object, so a refresh brings new limits and receiver details without a new choice.
  const [chosenId, setChosenId] = useState<RecordId | ''>('');
  const [step, setStep] = useState(0);
  // Kept as text while it is edited and turned into a number only when it is sent.
  const [amountText, setAmountText] = useState('');
  const [memo, setMemo] = useState('');
  const [voucher, setVoucher] = useState<UploadedImage | null>(null);
  const [uploading, setUploading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // tested and set before any await, so a second tap starts nothing
  const uploadingRef = useRef(false);
  // State alone would not do: two taps in one tick both see the state of the same render, while a
  // ref changes at once.
  const submittingRef = useRef(false);

  const channels = query.data;
  // Can come out empty when there is nothing to choose from, so the code below tests it before
  // use.
  const channel = channelOf(channels, chosenId);

  const onNext = () => {
    // Gives the text of a refusal, or nothing when the step may be left. For a channel with a
    // minimum of 100, an amount of 99.99 keeps the member here with the range in a toast.
    const refusal = checkAmountStep(closed, channel, amountText);
    if (refusal) showToast({ title: refusal });
    else setStep(1);
  };

  const pickVoucher = async () => {
    // Also blocked while submitting, so the voucher cannot be exchanged under a request that
    // already carries its key.
    if (uploadingRef.current || submittingRef.current) return;
    // Set before the picker opens, so a second tap does not open another one.
    uploadingRef.current = true;
    try {
      const image = await pickImage({
        source: 'ask',
        title: '上传转账凭证',
        purpose: '拍摄转账凭证',
      });
      // Closing the picker without an image ends here quietly; the finally block still runs and
      // frees the ref for the next try.
      if (!image) return;
      // Starts the spinner only now, so that it is not shown while the member is still choosing.
      setUploading(true);
      // The state is set only after the upload has succeeded, which is why a failure leaves the
      // previous voucher in place.
      setVoucher(await uploadImage(image));
    } catch (error) {
      // the earlier voucher stays
      showToast({ title: getRequestErrorMessage(error, '上传失败，请重试') });
    } finally {
      uploadingRef.current = false;
      setUploading(false);
    }
  };

  const submit = async () => {
    // A tap during a running submission is dropped without a message, since the button already
    // shows that it is loading.
    if (!channel || submittingRef.current) return;
    // Repeats the amount check from step 0, because a refresh in between may have changed the
    // limits or closed recharging. It also refuses while an upload runs or no voucher is present.
    const refusal = checkSubmit(
      closed,
      uploadingRef.current,
      voucher !== null,
      channel,
      amountText,
    );
    if (refusal) {
      showToast({ title: refusal.toast });
      // A refusal that concerns the amount leads back to step 0, where it can be edited. Others,
      // such as a missing voucher, stay here.
      if (refusal.toAmount) setStep(0);
      return;
    }
    // Set after the refusals above, which return outside the try block; set earlier, it would stay
    // true after a refusal and block later attempts.
    submittingRef.current = true;
    setSubmitting(true);
    // Trimmed once and used for both the request and the result page, so a memo of blanks counts
    // as none in both.
    const note = memo.trim();
    try {
      const outcome = await submitRecharge({
        channelId: channel.id,
        amount: Number(amountText),
        memo: note,
        voucher: voucher?.key ?? '',
      });
      // a refusal has been told; the form keeps its input
      if (outcome.kind !== 'refused') showResult(rechargeResult(outcome, channel, amountText, note));
    } catch (error) {
      // Request errors get no toast from here; anything else that was thrown does.
      if (!isRequestError(error)) showToast({ title: getRequestErrorMessage(error) });
    } finally {
      // Runs on success, refusal and failure alike, so the member can send again after a failed
      // attempt.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  const receiver = channel?.receiver;
  // Built once and placed in both step 0 and step 1. A channel without a receiver gives null, and
  // the steps then leave out the whole section; single missing fields become empty text.
  const cardFace = receiver ? (
    <VqBankCardFace
      bankName={receiver.bankName ?? ''}
      cardNo={receiver.cardNo ?? ''}
      holder={receiver.holder ?? ''}
      badge="收款账户"
      onCopy={(text) => void copyReceiver(text)}
    />
  ) : null;

  // Shared by steps 1 and 2 with different labels. It formats the typed amount, so 1000 reads as
  // 1000.00.
  const amountBox = (label: string) => (
    <View style={styles.amountBox}>
      <Text style={styles.amountLabel}>{label}</Text>
      <Text style={styles.amountValue}>{`¥ ${money(amountText)}`}</Text>
    </View>
  );

  let content;
  // This test has to come before the one for a missing channel. Otherwise a list that is still
  // loading would be announced as having no channels at all.
  if (channels === null) {
    content = <VqQueryLoadState query={query} />;
  } else if (!channel) {
    content = (
      <VqEmpty icon="credit-card-off" title="暂无可用充值通道" desc="请稍后再试或联系客服" />
    );
  } else if (step === 0) {
    // The active card is matched against the channel in use, not the chosen id, so a channel is
    // marked even before the first press. The amount is cleaned on each change, and the memo is
    // cut to its limit in code as well as by the field's own maximum.
    content = (
      <View style={styles.column}>
        <VqConfigHeading title="支付通道" />
        <View style={styles.channels} accessibilityRole="radiogroup">
          {channels.map((item) => (
            <VqChoiceCard
              key={String(item.id)}
              svg={channelArt(item.name)}
              title={item.name}
              desc={`${money(item.min)} ~ ${money(item.max)} 元`}
              active={item.id === channel.id}
              onPress={() => setChosenId(item.id)}
            />
          ))}
        </View>
        <VqFieldLabel>充值金额</VqFieldLabel>
        <VqAmountInput
          value={amountText}
          onChangeText={(text) => setAmountText(sanitizeAmount(text))}
          placeholder="请输入充值金额"
        />
        <Text
          style={styles.hint}
        >{`可充 ${money(channel.min)} ~ ${money(channel.max)} 元 · 当前可申请`}</Text>
        <VqFieldLabel>备注</VqFieldLabel>
        <VqPlainInput
          value={memo}
          onChangeText={(text) => setMemo(text.slice(0, MEMO_MAX_LENGTH))}
          placeholder="选填，最多 255 个字符"
          maxLength={MEMO_MAX_LENGTH}
        />
        <VqButton title="下一步" size="lg" disabled={closed} onPress={onNext} />
        {receiver ? (
          <>
            <VqConfigHeading title="人民币收款资料" />
            {cardFace}
          </>
        ) : null}
      </View>
    );
  } else if (step === 1) {
    // The amount can only be read here, not edited; changing it means going back to step 0. Moving
    // forward makes no check, as the submission tests everything again.
    content = (
      <View style={styles.column}>
        {amountBox(`转账金额 · ${channel.name ?? ''}`)}
        {receiver ? (
          <>
            {cardFace}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="复制全部收款资料"
              onPress={() => void copyReceiver(receiverCopyText(receiver))}
            >
              <Text style={styles.link}>复制全部收款资料</Text>
            </Pressable>
          </>
        ) : null}
        <VqTip
          tone="warn"
          text="请按以上收款资料完成转账，转账金额需与充值金额一致，完成后进入下一步上传凭证。"
        />
        <VqButton title="我已转账，上传凭证" size="lg" onPress={() => setStep(2)} />
        <VqButton title="返回修改" size="lg" variant="light" onPress={() => setStep(0)} />
      </View>
    );
  } else {
    // While either request runs, the voucher box and the way back are disabled and the link for a
    // new upload is hidden, so the member stays on this step until it ends.
    const busy = uploading || submitting;
    // The box shows one of three things, and the spinner wins over an earlier voucher. If the new
    // upload fails, the earlier picture therefore reappears.
    content = (
      <View style={styles.column}>
        {amountBox('充值金额 · 待上传凭证')}
        <VqFieldLabel>转账凭证</VqFieldLabel>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="上传转账凭证"
          disabled={busy}
          onPress={() => void pickVoucher()}
          style={styles.upload}
          testID="recharge-voucher-box"
        >
          {uploading ? (
            <View style={styles.uploadInner}>
              <ActivityIndicator color={vq.brand} />
              <Text style={styles.uploadTitle}>上传中…</Text>
              <Text style={styles.uploadDesc}>请勿离开当前页面</Text>
            </View>
          ) : voucher ? (
            // the server's url may be a path of its own: drawn against the API's address
            <VqImage uri={resolveAsset(voucher.url)} resizeMode="contain" style={styles.voucher} />
          ) : (
            <View style={styles.uploadInner}>
              <Image
                source={illustrations.uploadVoucher}
                style={styles.uploadArt}
                resizeMode="contain"
              />
              <Text style={styles.uploadTitle}>点击上传转账凭证</Text>
              <Text style={styles.uploadDesc}>支持转账成功截图，审核时核对金额与时间</Text>
            </View>
          )}
        </Pressable>
        {voucher && !busy ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="重新上传"
            onPress={() => void pickVoucher()}
          >
            <Text style={styles.link}>重新上传</Text>
          </Pressable>
        ) : null}
        <VqButton
          title="提交审核"
          size="lg"
          loading={submitting}
          disabled={uploading}
          onPress={() => void submit()}
        />
        <VqButton
          title="上一步"
          size="lg"
          variant="light"
          disabled={busy}
          onPress={() => setStep(1)}
        />
      </View>
    );
  }

  // The notice about closed recharging stands above the steps, so it is seen at each of them, also
  // when a refresh closes recharging halfway through.
  return (
    <VqPage
      title="充值"
      refreshing={query.refreshing}
      onRefresh={query.refresh}
      right={<HeaderLink title="资金流水" href="/finance-transactions" />}
    >
      <View style={styles.column}>
        {closed ? (
          <VqTip tone="warn" icon="alert-circle" text="充值暂未开放，请留意平台公告后再试。" />
        ) : null}
        <View style={styles.intro}>
          <VqOperationHero
            icon="wallet"
            eyebrow="账户资金服务"
            title="账户充值"
            description="按人民币收款资料转账并上传凭证，审核通过后计入可用余额。"
          />
          <VqOperationSteps steps={STEPS} current={step} />
        </View>
        <VqOperationSurface>{content}</VqOperationSurface>
        <VqTrustNote
          icon="shield-check"
          text="充值资料仅用于本次入账审核，审核进度与到账情况可在资金流水中查看。"
        />
      </View>
    </VqPage>
  );
}

/**
 * The upload box has a fixed height, so it does not jump between spinner, picture and invitation.
 * The voucher fills it completely, and the hidden overflow cuts the picture at the rounded
 * corners.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  intro: { gap: 14, padding: 16, borderRadius: radius.lg, backgroundColor: vq.surface },
  channels: { gap: 8 },
  hint: { fontSize: 12, color: vq.textMuted },
  amountBox: { padding: 14, borderRadius: radius.md, backgroundColor: vq.surfaceMuted, gap: 4 },
  amountLabel: { fontSize: 13, color: vq.textMuted },
  amountValue: { fontSize: 24, fontWeight: '700', color: vq.textDark },
  link: { fontSize: 13, color: vq.brand, textAlign: 'center' },
  upload: {
    height: 200,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: vq.brandLine,
    backgroundColor: vq.surfaceSoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  uploadInner: { alignItems: 'center', gap: 6, padding: 12 },
  uploadArt: { width: 96, height: 72 },
  uploadTitle: { fontSize: 14, fontWeight: '600', color: vq.textDark },
  uploadDesc: { fontSize: 12, color: vq.textMuted, textAlign: 'center' },
  voucher: { width: '100%', height: '100%' },
});
