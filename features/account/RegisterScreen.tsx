/*
 * Collects a new member's details in two steps on one route and turns them into a signed-in
 * session. Both steps edit a single form object, and the checks and the request body come from the
 * rules module, steered by switches derived from a site configuration loaded on mount. The first
 * step's button checks the account fields and moves on; the second awaits the agreement versions,
 * a captcha pass, the device context, the register call and the adoption of the session, in that
 * order. A problem at one of these ends the run and leaves the form as typed for another try.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { debugWarn } from '@/core/config/debugWarn';
import { VQ_APP_NAME } from '@/core/domain/constants';
import type { SiteConfig } from '@/core/domain/types';
import { showToast } from '@/core/feedback/feedback';
import { replaceRoute } from '@/core/feedback/navigation';
import { getRequestErrorMessage } from '@/core/net/requestError';
import { useSiteStore } from '@/core/state/siteStore';
import { consentToLatest } from '@/core/telemetry/consent';
import { authBack, TablerIcon, VqAuthButton, VqAuthField, VqAuthShell } from '@/ui/index';
import { illustrations } from '@/ui/icons/illustrations';
import { Text } from '@/ui/theme/Text';
import { radius, vq } from '@/ui/theme/tokens';

import { register } from './authApi';
import { digitsOnly, INVITE_RULE, PHONE_RULE } from './authRules';
import { getLoginDeviceContext } from './deviceContext';
import { idCardTyped } from './idCard';
import {
  accountStepProblem,
  identityStepProblem,
  inviteCodeOf,
  registerBody,
  registerSwitches,
  type RegisterForm,
} from './registerRules';
import { Steps } from './RegisterSteps';
import { openAgreement } from './TermsLinks';
import { useCaptchaGate } from './useCaptchaGate';
import { adoptSession, lastRefreshError, toast, toastUnshown } from './signInFlow';

const HERO_REGISTER = require('../../assets/static/auth/hero-register.png');
const HERO_IDENTITY = require('../../assets/static/auth/hero-identity.png');
/**
 * Shown when the consent call succeeds but lacks a usable version of either agreement; a consent
 * call that fails shows its own error text instead.
 */
export const VERSIONS_MISSING = '获取协议版本失败，请稍后重试';

/** "/register": the account step, then the real-name step; signed in on success. */
export function RegisterScreen() {
  // A query key given twice arrives as an array, as in ?code=1&code=2, hence the union;
  // inviteCodeOf reduces it to the string the form holds.
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  // Used for the brand name alone, so a configuration already in the store can show at once; the
  // step rules read freshSite instead.
  const site = useSiteStore((state) => state.site);
  // the rules follow this visit's fresh configuration: both hold until it arrives
  const [freshSite, setFreshSite] = useState<SiteConfig | null>(null);
  // Recomputed on each render, so the arrival of freshSite changes the notice, the placeholders
  // and both steps' checks together.
  const switches = registerSwitches(freshSite);
  const gate = useCaptchaGate('register');
  const [step, setStep] = useState(0);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy shows its new value in the next render: two presses before
  // that render would both read busy as false, but the second finds running already true.
  const running = useRef(false);
  // The function form runs on the first render alone, so the invite code from the route seeds the
  // field once and a later change of params does not overwrite what was typed.
  const [form, setForm] = useState<RegisterForm>(() => ({
    phone: '',
    password: '',
    confirm: '',
    inviteCode: inviteCodeOf(params.code),
    realName: '',
    idCard: '',
    agreed: false,
  }));
  // K ties the value to its field, so agreed takes a boolean and phone a string. Building on held
  // rather than on form keeps both edits when two calls land before the next render.
  const set = <K extends keyof RegisterForm>(field: K, value: RegisterForm[K]) =>
    setForm((held) => ({ ...held, [field]: value }));

  // Runs once per mount. If the load fails, freshSite stays null and the switches keep what
  // registerSwitches gives for null; the member is shown no message about it.
  useEffect(() => {
    let live = true;
    useSiteStore
      .getState()
      .load(true)
      .then((loaded) => {
        // A reply that lands after the screen has unmounted is dropped here, because the cleanup
        // has set live to false.
        if (live) setFreshSite(loaded);
      })
      .catch((error: unknown) => debugWarn('[register] site config failed', error));
    return () => {
      live = false;
    };
  }, []);

  // A message from accountStepProblem keeps the step at 0, so the identity step is reached only
  // with account fields that passed under the switches of that render.
  const next = () => {
    const problem = accountStepProblem(form, switches);
    if (problem) return toast(problem);
    setStep(1);
  };

  // Works on the form of the render whose button was pressed: edits made while one of the awaits
  // is pending do not reach registerBody, so the fields checked are the fields sent.
  const submit = async () => {
    const problem = identityStepProblem(form, switches);
    if (problem) return toast(problem);
    // Tested and set before the first await, so a second run cannot slip in between. From here on
    // each exit has to pass through the finally below, or the guard would stay closed.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      let versions;
      try {
        versions = await consentToLatest();
      } catch (error) {
        // the agreement calls are silent: this is the member's only word of the failure
        toast(getRequestErrorMessage(error));
        // Returning from inside the outer try still runs its finally, so the button is released
        // after this early end, as it is after the two below.
        return;
      }
      const privacy = versions.privacy;
      const service = versions.service;
      // Both versions go into the register body, so neither may be absent or empty. The explicit
      // comparisons also narrow undefined away from the two constants.
      if (privacy === undefined || privacy === '' || service === undefined || service === '') {
        toast(VERSIONS_MISSING);
        return;
      }
      // The pass is requested for the same phone number that is registered. A null pass ends the
      // run without a toast, and the next press starts over from the consent call.
      const pass = await gate.requirePass(form.phone);
      if (pass === null) return;
      const device = await getLoginDeviceContext();
      const { data } = await register(registerBody(form, pass, device, { privacy, service }));
      // The register call has already resolved here, so a falsy result concerns the session: the
      // member stays on this screen and sees the text of lastRefreshError instead of the success
      // toast.
      if (await adoptSession(data)) {
        showToast({ title: '注册成功', icon: 'success' });
        replaceRoute('/(tabs)/home');
      } else {
        toast(lastRefreshError());
      }
    } catch (error) {
      // Takes what the captcha gate, the device context, register or adoptSession throws; a
      // consent failure has been dealt with inside.
      toastUnshown(error);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // The || also replaces an empty appName, which ?? would let through.
  const brandName = site?.appName || VQ_APP_NAME;
  const optional = (text: string) => (switches.identityRequired ? text : `${text}（选填）`);

  // Built on every render along with identityStep, though one of them is returned. Each carries
  // gate.captchaNode, so a captcha requested by submit can still show if the member steps back
  // while the run is pending.
  const accountStep = (
    <VqAuthShell
      documentTitle="注册"
      brandName={brandName}
      title="创建账户"
      subtitle="两步完成 · 实名后即可申购产品"
      illustration={HERO_REGISTER}
      onBack={authBack}
    >
      <Steps labels={['账户信息', '实名认证']} current={0} />
      <View style={styles.form}>
        {switches.identityRequired ? (
          <View style={styles.notice}>
            <TablerIcon name="shield-exclamation" size={20} color={vq.orangeDark} />
            <View style={styles.noticeCopy}>
              <Text style={styles.noticeTitle}>注册实名提示</Text>
              <Text style={styles.noticeText}>
                本平台实行注册强制实名制，未完成本人公安实人核验无法注册账号，投资产品。
              </Text>
            </View>
          </View>
        ) : null}
        <VqAuthField
          label="手机号"
          prefix="+86"
          keyboardType="phone-pad"
          placeholder="请输入手机号"
          value={form.phone}
          onChangeText={(text) => set('phone', digitsOnly(text, 11))}
          valid={PHONE_RULE.test(form.phone)}
        />
        <VqAuthField
          label="登录密码"
          icon="lock"
          secure
          placeholder="6-32 位，区分大小写"
          maxLength={32}
          value={form.password}
          onChangeText={(text) => set('password', text)}
        />
        <VqAuthField
          label="确认密码"
          icon="shield-check"
          secure
          placeholder="请再次输入登录密码"
          maxLength={32}
          value={form.confirm}
          onChangeText={(text) => set('confirm', text)}
        />
        <VqAuthField
          label="推荐码"
          icon="ticket"
          keyboardType="number-pad"
          placeholder={switches.inviteRequired ? '六位数字推荐码' : '六位数字推荐码（选填）'}
          value={form.inviteCode}
          onChangeText={(text) => set('inviteCode', digitsOnly(text, 6))}
          valid={INVITE_RULE.test(form.inviteCode)}
        />
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={form.agreed}
          onPress={() => set('agreed', !form.agreed)}
          style={styles.agreeRow}
        >
          <View style={[styles.box, form.agreed && styles.boxOn]}>
            {form.agreed ? <TablerIcon name="check" size={12} color={vq.textOnBrand} /> : null}
          </View>
          <Text style={styles.agreeText}>
            我已阅读并同意
            <Text style={styles.link} onPress={() => openAgreement('service')}>
              《用户协议》
            </Text>
            和
            <Text style={styles.link} onPress={() => openAgreement('privacy')}>
              《隐私政策》
            </Text>
          </Text>
        </Pressable>
        <VqAuthButton title="下一步" arrow dimmed={!form.agreed} onPress={next} />
        <View style={styles.switchRow}>
          <Text style={styles.muted}>已有账号？</Text>
          <Pressable accessibilityRole="link" hitSlop={8} onPress={authBack}>
            <Text style={styles.linkStrong}>返回登录</Text>
          </Pressable>
        </View>
      </View>
      {gate.captchaNode}
    </VqAuthShell>
  );

  // Both ways back set step to 0 and touch nothing else, so the typed values are still there. They
  // are not tied to busy; loading goes to the submit button alone.
  const identityStep = (
    <VqAuthShell
      documentTitle="注册"
      brandName={brandName}
      title="实名认证"
      subtitle={
        switches.identityRequired
          ? '信息仅用于公安实人核验，加密存储'
          : '选填，也可注册后再完成实名'
      }
      illustration={HERO_IDENTITY}
      onBack={() => setStep(0)}
      footer={
        <View style={styles.secure}>
          <TablerIcon name="shield-lock" size={13} color={vq.textMuted} />
          <Text style={styles.secureText}>信息加密传输中</Text>
        </View>
      }
    >
      <Steps labels={['账户信息', '实名认证']} current={1} />
      <View style={styles.form}>
        <View style={styles.recap}>
          <View style={styles.tile}>
            <Text style={styles.tileLabel}>注册手机号</Text>
            <Text style={styles.tileValue}>{form.phone}</Text>
          </View>
          <View style={styles.tile}>
            <Text style={styles.tileLabel}>推荐码</Text>
            <Text style={styles.tileValue}>{form.inviteCode || '未填写'}</Text>
          </View>
        </View>
        <VqAuthField
          label="真实姓名"
          icon="user"
          placeholder={optional('请输入本人真实姓名')}
          maxLength={20}
          value={form.realName}
          onChangeText={(text) => set('realName', text)}
        />
        <VqAuthField
          label="证件号码"
          icon="id"
          placeholder={optional('18 位身份证号码')}
          autoCapitalize="characters"
          value={form.idCard}
          onChangeText={(text) => set('idCard', idCardTyped(text))}
        />
        <View style={styles.hint}>
          <Image
            source={illustrations.idcardHint}
            resizeMode="contain"
            style={styles.hintPicture}
            accessibilityLabel="身份证示意图"
          />
        </View>
        <VqAuthButton title="提交并完成注册" loading={busy} onPress={() => void submit()} />
        <VqAuthButton title="返回上一步" variant="ghost" onPress={() => setStep(0)} />
      </View>
      {gate.captchaNode}
    </VqAuthShell>
  );

  // Both branches have a VqAuthShell at the root without a key, so React updates one shell
  // instance in place instead of mounting a second. The typed text survives the switch because it
  // lives in form.
  return step === 0 ? accountStep : identityStep;
}

/**
 * The box has a side of 18 and a radius of 9, so the agreement tick sits in a circle.
 */
const styles = StyleSheet.create({
  form: { gap: 16 },
  notice: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: vq.orangeSoft,
  },
  noticeCopy: { flex: 1, gap: 4 },
  noticeTitle: { fontSize: 14, fontWeight: '700', color: vq.orangeDark },
  noticeText: { fontSize: 12, lineHeight: 18, color: vq.brown },
  agreeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: vq.textSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { borderColor: vq.brand, backgroundColor: vq.brand },
  agreeText: { flex: 1, fontSize: 13, lineHeight: 19, color: vq.textMuted },
  // underlined as well: colour alone does not mark a link in running text
  link: { color: vq.brand, textDecorationLine: 'underline' },
  linkStrong: { fontSize: 14, fontWeight: '600', color: vq.brand },
  switchRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  muted: { fontSize: 14, color: vq.textMuted },
  recap: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    gap: 4,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: vq.surfaceMuted,
  },
  tileLabel: { fontSize: 12, color: vq.textSoft },
  tileValue: { fontSize: 15, fontWeight: '600', color: vq.textDark },
  hint: {
    alignItems: 'center',
    padding: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: vq.lineStrong,
  },
  hintPicture: { width: '100%', height: 120 },
  secure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    height: 24,
    borderRadius: radius.pill,
    backgroundColor: vq.surfaceMuted,
  },
  secureText: { fontSize: 12, color: vq.textMuted },
});
