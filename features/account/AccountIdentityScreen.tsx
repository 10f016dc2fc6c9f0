/*
 * Shows the identity verification state and, while the record is not verified, the form to submit
 * or resubmit it. The query holds the record, and its status picks the view: a load page without a
 * record, a locked page for verified, otherwise the form with a hero text. A submission checks the
 * typed values, sends them and puts the returned record into the query, which redraws the same
 * screen in its new state. The typed values live in local state, apart from the record, so they
 * outlast that change.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { showToast } from '@/core/feedback/feedback';
import { getRequestErrorMessage, isRequestError } from '@/core/net/requestError';
import { useVqQuery } from '@/core/state/useVqQuery';
import { VqButton } from '@/ui/components/VqButton';
import { VqCard } from '@/ui/components/VqCard';
import { VqFormField } from '@/ui/components/VqFormField';
import { VqKv } from '@/ui/components/VqKv';
import { VqTip } from '@/ui/components/VqTip';
import { VqPage } from '@/ui/frames/VqPage';
import { illustrations } from '@/ui/icons/illustrations';
import { Text } from '@/ui/theme/Text';
import { radius, vq } from '@/ui/theme/tokens';

import { AccountLoadPage } from './AccountLoadPage';
import { getIdentity, submitIdentity, type IdentityRecord } from './accountApi';
import { idCardTyped, normalizeIdCard, validIdCard } from './idCard';

const TITLE = '实名认证';

/** The hero of a record that is not verified, by its status. */
export function identityHeroTexts(record: IdentityRecord): { title: string; text: string } {
  // Pending still invites a correction: a new submission overwrites the one waiting for review.
  if (record.status === 'pending') {
    return {
      title: '实名认证审核中',
      text: '资料已提交，请等待平台审核；通过后即可提现与添加收款资料。填错可重新提交覆盖。',
    };
  }
  // An empty rejectReason is replaced as well as a missing one, because || treats '' as absent.
  if (record.status === 'rejected') {
    return {
      title: '实名认证未通过',
      text: `驳回原因：${record.rejectReason || '资料不符'}。请核对后重新提交。`,
    };
  }
  // Catches the empty status and any value not named above. A verified record would land here too,
  // so the caller has to branch off that case first.
  return { title: '尚未完成实名认证', text: '请填写本人真实姓名与证件号码，提交后由平台审核。' };
}

/** A reply without its record fails the read, so the page offers its retry. */
const loadIdentity = async (): Promise<IdentityRecord> => (await getIdentity()).data;

/** "/account-identity": the verification state, and the form while it is not verified. */
export function AccountIdentityScreen() {
  const query = useVqQuery(loadIdentity);
  const record = query.data;
  // These start empty and are not filled from the record, which carries the number only as
  // idCardMask.
  const [realName, setRealName] = useState('');
  const [idCard, setIdCard] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref beside busy: the ref changes at once, while busy is seen only after the next render. The
  // state drives the button, the ref stops a second call.
  const running = useRef(false);

  // Placed after all the hooks, so their number and order stay the same whether or not a record
  // has arrived.
  if (!record) return <AccountLoadPage title={TITLE} query={query} />;

  // Returning here keeps the form and its submit handler out of reach once the record is verified.
  // The pull stays available on this page too.
  if (record.status === 'verified') {
    return (
      <VqPage title={TITLE} refreshing={query.refreshing} onRefresh={query.refresh}>
        <VqCard style={styles.verifiedCard}>
          <Image source={illustrations.verifiedSeal} style={styles.seal} resizeMode="contain" />
          <Text accessibilityRole="header" style={styles.verifiedTitle}>
            认证已通过
          </Text>
          <Text style={styles.verifiedText}>认证资料已锁定，无需重复提交。</Text>
          <View style={styles.rows}>
            <VqKv label="真实姓名" value={record.realName} />
            <VqKv label="证件号码" value={record.idCardMask} />
          </View>
        </VqCard>
        <VqTip
          tone="muted"
          icon="shield-lock"
          text="实名信息用于提现与收款资料核验，请妥善保管。"
          style={styles.tip}
        />
      </VqPage>
    );
  }

  const submit = async () => {
    const name = realName.trim();
    // Spreading counts code points instead of UTF-16 units, so a rare character stored as a
    // surrogate pair counts as one. 李 gives 1 and is refused, 李华 gives 2 and passes.
    if ([...name].length < 2) {
      showToast({ title: '请输入真实姓名' });
      return;
    }
    // Checked after the name, so when both are wrong only the toast about the name appears.
    if (!validIdCard(idCard)) {
      showToast({ title: '请输入正确的证件号码' });
      return;
    }
    // Both checks come before this guard; an early return from them therefore has nothing to
    // release.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const reply = (await submitIdentity({ realName: name, idCard: normalizeIdCard(idCard) }))
        .data;
      // Storing the reply updates the view without another read. A verified reply swaps the form
      // for the locked page on the next render.
      if (reply) {
        query.setData(reply);
      } else {
        // no record to show: keep the view and read it again
        void query.reload();
      }
      // Without a record in the reply, the status is unknown and the waiting text is used; the
      // success toast does not depend on the reload finishing.
      showToast({
        title: reply?.status === 'verified' ? '认证已通过' : '已提交，等待审核',
        icon: 'success',
      });
    } catch (error) {
      // Request errors are left out because the request client reports them itself; a toast here
      // would show the same failure twice. Other errors, such as a failed signature, have no other
      // reporter.
      if (!isRequestError(error)) showToast({ title: getRequestErrorMessage(error) });
    } finally {
      // Runs after success and failure alike. If the ref stayed true, each later press would
      // return early without a word.
      running.current = false;
      setBusy(false);
    }
  };

  const hero = identityHeroTexts(record);
  // Only these two states show the card of submitted data. For an empty or unlisted status the
  // card is left out instead of showing two dashes.
  const submitted = record.status === 'pending' || record.status === 'rejected';
  // The button follows the same trimmed emptiness for both fields, while the stricter rules wait
  // for the press and explain themselves by toast. The number field is given no maxLength: a limit
  // of 18 would cut a paste with leading blanks before idCardTyped could trim it.
  return (
    <VqPage
      title={TITLE}
      refreshing={query.refreshing}
      onRefresh={query.refresh}
      footer={
        <VqButton
          title={record.status === 'pending' ? '重新提交' : '提交认证'}
          loading={busy}
          disabled={!realName.trim() || !idCard.trim()}
          onPress={() => void submit()}
        />
      }
    >
      <View style={styles.hero}>
        <Image
          source={illustrations.identityHero}
          style={styles.heroPicture}
          resizeMode="contain"
        />
        <Text accessibilityRole="header" style={styles.heroTitle}>
          {hero.title}
        </Text>
        <Text style={styles.heroText}>{hero.text}</Text>
      </View>
      {submitted ? (
        <VqCard style={styles.card}>
          <VqKv label="已提交姓名" value={record.realName || '-'} />
          <VqKv label="已提交证件" value={record.idCardMask || '-'} />
        </VqCard>
      ) : null}
      <VqCard style={styles.card}>
        <VqFormField
          label="真实姓名"
          placeholder="请输入本人真实姓名"
          maxLength={20}
          value={realName}
          onChangeText={setRealName}
          divider
        />
        <VqFormField
          label="证件号码"
          placeholder="请输入 18 位身份证号码"
          autoCapitalize="characters"
          value={idCard}
          onChangeText={(text) => setIdCard(idCardTyped(text).toUpperCase())}
        />
        <View style={styles.hintBox}>
          <Image
            source={illustrations.idcardHint}
            style={styles.hintPicture}
            resizeMode="contain"
          />
        </View>
      </VqCard>
      <VqTip
        tone="info"
        text="实名信息用于提现与收款资料核验，审核通过后不可修改，请确认与本人证件一致。"
        style={styles.tip}
      />
    </VqPage>
  );
}

/**
 * The verified card centres its children, so rows needs alignSelf stretch to span the full width
 * of the card.
 */
const styles = StyleSheet.create({
  verifiedCard: { alignItems: 'center', paddingVertical: 24 },
  seal: { width: 96, height: 96 },
  verifiedTitle: { marginTop: 12, fontSize: 19, fontWeight: '700', color: vq.textDark },
  verifiedText: { marginTop: 6, fontSize: 13, color: vq.textMuted },
  rows: { alignSelf: 'stretch', marginTop: 16, gap: 4 },
  hero: { alignItems: 'center', paddingTop: 4, paddingBottom: 12, paddingHorizontal: 8 },
  heroPicture: { width: 180, height: 140 },
  heroTitle: { marginTop: 8, fontSize: 19, fontWeight: '700', color: vq.textDark },
  heroText: {
    marginTop: 6,
    fontSize: 13,
    lineHeight: 20,
    color: vq.textMuted,
    textAlign: 'center',
  },
  card: { marginBottom: 12 },
  hintBox: {
    marginTop: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: vq.lineStrong,
    borderRadius: radius.md,
    padding: 12,
    alignItems: 'center',
  },
  hintPicture: { width: '100%', height: 150 },
  tip: { marginTop: 12 },
});
