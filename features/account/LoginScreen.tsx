/*
 * Signs a member in by phone and password, with a captcha in between when the gate asks for one.
 * `submit` checks the input, waits for the captcha pass, adds the device data, logs in and adopts
 * the returned session. The user info loaded by that adoption then decides between home and the
 * first-login reset. Every failure stays on this screen with the fields as typed.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VQ_APP_NAME } from '@/core/domain/constants';
import { replaceRoute } from '@/core/feedback/navigation';
import { useSiteConfig } from '@/core/state/siteStore';
import { VqAuthButton } from '@/ui/auth/VqAuthButton';
import { VqAuthField } from '@/ui/auth/VqAuthField';
import { VqAuthShell } from '@/ui/auth/VqAuthShell';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

import { login } from './authApi';
import { digitsOnly, PHONE_RULE } from './authRules';
import { getLoginDeviceContext } from './deviceContext';
import { TermsLinks } from './TermsLinks';
import { useCaptchaGate } from './useCaptchaGate';
import { adoptSession, lastRefreshError, toast, toastUnshown } from './signInFlow';
import { useUserStore } from './userStore';

/**
 * A literal path in `require` lets the bundler find the image and pack it with the app.
 */
const HERO = require('../../assets/static/auth/hero-login.png');

/** "/login": mobile number and login password, the slider puzzle when the server asks. */
export function LoginScreen() {
  // May still be empty while the configuration loads. The fallback uses `||`, so an empty
  // configured name gives way to the built-in one too.
  const site = useSiteConfig();
  // The gate has two halves: `requirePass` waits for the result and `captchaNode` draws the
  // puzzle. The node must stay in the tree below, or the puzzle could not be shown while `submit`
  // waits for it.
  const gate = useCaptchaGate('login');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // the button and the keyboard's Enter both land here: one sign-in at a time
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    // These checks return before the lock is taken, so they have nothing to undo. The phone is
    // checked first, so with both fields wrong only the phone is reported.
    if (!PHONE_RULE.test(phone)) return toast('请输入正确的手机号');
    if (password === '') return toast('请输入登录密码');
    running.current = true;
    setBusy(true);
    try {
      const pass = await gate.requirePass(phone);
      // Null means the puzzle was closed, so the attempt ends without a toast; `finally` still
      // releases the lock.
      if (pass === null) return;
      const { deviceId, deviceInfo } = await getLoginDeviceContext();
      // The pass is spread into the body, so its fields are sent only when there are some; with
      // the captcha off it adds nothing.
      const { data } = await login({ phone, loginPwd: password, ...pass, deviceId, deviceInfo });
      if (await adoptSession(data)) {
        // Read straight from the store because the adoption has just filled it, after this render
        // took its values. Comparing with `true` sends an account without the flag to home.
        const reset = useUserStore.getState().userInfo?.pwdResetRequired === true;
        replaceRoute(reset ? '/first-login-reset' : '/(tabs)/home');
      } else {
        // The login was accepted but the user info could not be loaded, so the reason comes from
        // that load.
        toast(lastRefreshError());
      }
    } catch (error) {
      toastUnshown(error);
    } finally {
      // Runs after success, failure and a closed puzzle alike, so the next attempt is never locked
      // out.
      running.current = false;
      setBusy(false);
    }
  };

  // The phone is reduced to at most eleven digits on each change, and its valid mark uses the same
  // rule as the submit, so the two cannot disagree. Enter in the password field and the button
  // call the same `submit`.
  return (
    <VqAuthShell
      documentTitle="登录"
      brandName={site?.appName || VQ_APP_NAME}
      title="欢迎回来"
      subtitle={site?.slogan}
      badge="信息加密传输中"
      illustration={HERO}
      footer={<TermsLinks lead="登录即表示你已阅读并同意" />}
    >
      <View style={styles.form}>
        <View style={styles.heading}>
          <Text accessibilityRole="header" style={styles.headingText}>
            账号登录
          </Text>
          <Text style={styles.hint}>使用手机号和登录密码进入会员端</Text>
        </View>
        <VqAuthField
          label="手机号"
          prefix="+86"
          keyboardType="phone-pad"
          placeholder="请输入手机号"
          value={phone}
          onChangeText={(text) => setPhone(digitsOnly(text, 11))}
          valid={PHONE_RULE.test(phone)}
        />
        <VqAuthField
          label="登录密码"
          icon="lock"
          secure
          placeholder="请输入登录密码"
          maxLength={32}
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={() => void submit()}
        />
        <VqAuthButton title="登 录" arrow loading={busy} onPress={() => void submit()} />
        <View style={styles.switchRow}>
          <Text style={styles.muted}>没有账号？</Text>
          <Pressable accessibilityRole="link" hitSlop={8} onPress={() => router.push('/register')}>
            <Text style={styles.link}>去注册 ›</Text>
          </Pressable>
        </View>
      </View>
      {gate.captchaNode}
    </VqAuthShell>
  );
}

const styles = StyleSheet.create({
  form: { gap: 18 },
  heading: { gap: 4 },
  headingText: { fontSize: 20, fontWeight: '700', color: vq.textDark },
  hint: { fontSize: 13, color: vq.textMuted },
  switchRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  muted: { fontSize: 14, color: vq.textMuted },
  link: { fontSize: 14, fontWeight: '600', color: vq.brand },
});
