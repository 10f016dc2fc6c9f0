/*
 * Collects a new login password and a new fund password, sends both in one request and adopts the
 * session that comes back. Edits gather in a single form object; `ready` enables the button once
 * the fields are complete, and `submit` then applies the rules before anything is sent. An adopted
 * session leads to home, a session that cannot be adopted leads to the login page, and a failed
 * request leaves the form as typed. The page hides its back button and offers signing out instead.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { replaceRoute } from '@/core/feedback/navigation';
import { TablerIcon, VqButton, VqCard, VqPage, VqTip } from '@/ui/index';
import { VqFormField } from '@/ui/components/VqFormField';
import { Text } from '@/ui/theme/Text';
import { radius, vq } from '@/ui/theme/tokens';

import { digitsOnly, firstLoginResetProblem, type FirstLoginResetForm } from './authRules';
import { firstLoginReset } from './userApi';
import { adoptSession, lastRefreshError, toast, toastUnshown } from './signInFlow';
import { useUserStore } from './userStore';

/**
 * Holds no state of its own. The label names what a press will do, while the icon shows the
 * present state, so the two read as opposites.
 */
function Eye({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
      hitSlop={10}
      onPress={onToggle}
    >
      <TablerIcon name={shown ? 'eye' : 'eye-off'} size={20} color={vq.textSoft} />
    </Pressable>
  );
}

/** "/first-login-reset": an account on its initial password sets both passwords first. */
export function FirstLoginResetScreen() {
  // Empty until the user info is loaded. The rule against using the phone as password cannot match
  // then, so such a password gets past the local check.
  const phone = useUserStore((state) => state.userInfo?.phone ?? '');
  const [form, setForm] = useState<FirstLoginResetForm>({
    newPwd: '',
    confirmPwd: '',
    fundPassword: '',
    confirmFundPassword: '',
  });
  const [showLogin, setShowLogin] = useState(false);
  const [showFund, setShowFund] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` is seen only after the next render. A second press in the
  // same frame is stopped by this ref, and `busy` just drives the button's spinner.
  const running = useRef(false);
  // Returns the change handler for one field. The update merges into the form held at that moment,
  // so two fields changed before a render do not overwrite each other.
  const set = (field: keyof FirstLoginResetForm) => (value: string) =>
    setForm((held) => ({ ...held, [field]: value }));
  // The number pad is only a keyboard hint and pasted text can hold anything, so the value is
  // filtered as well: 12a34b5 becomes 12345, and 1234567 is cut to 123456.
  const setFund = (field: keyof FirstLoginResetForm) => (value: string) =>
    set(field)(digitsOnly(value, 6));

  // Tests completeness only. A short or mismatched password still enables the button, so that
  // pressing it can explain the problem in a toast.
  const ready =
    form.newPwd !== '' &&
    form.confirmPwd !== '' &&
    form.fundPassword.length === 6 &&
    form.confirmFundPassword.length === 6;

  const submit = async () => {
    // The rules run before the lock is taken, so this early return has nothing to release.
    const problem = firstLoginResetProblem(form, phone);
    if (problem) return toast(problem);
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const { data } = await firstLoginReset(form);
      // The request succeeding is not enough: the returned session counts only when this resolves
      // to true, which needs the user info to load as well.
      if (await adoptSession(data)) {
        toast('设置成功');
        replaceRoute('/(tabs)/home');
      } else {
        // Shows why the user info could not be loaded, or asks for a new sign-in when no reason
        // was recorded. The reset call has already succeeded by now, so the user goes on to sign
        // in rather than repeat the form.
        toast(lastRefreshError() || '请重新登录');
        replaceRoute('/login');
      }
    } catch (error) {
      // Reached when the request or the adoption throws. The form is not touched, so the user can
      // correct one field and try again.
      toastUnshown(error);
    } finally {
      // Released in `finally` so that it also happens after a failure; otherwise the button would
      // ignore every later press.
      running.current = false;
      setBusy(false);
    }
  };

  // Waits for the store to finish signing out before moving on, so the login page opens with the
  // session already cleared. The route is replaced, not pushed, so it does not stay beneath the
  // login page.
  const signOut = async () => {
    await useUserStore.getState().signOut();
    replaceRoute('/login');
  };

  // Each pair of fields shares one visibility flag, so the eye on the first field also shows or
  // hides its confirmation. The login fields stop at 32 characters, the upper limit of the length
  // rule, and the fund fields get their limit from the digit filter.
  return (
    <VqPage title="首次登录设置" showBack={false}>
      <View style={styles.body}>
        <VqCard style={styles.hero}>
          <View style={styles.heroIcon}>
            <TablerIcon name="shield-lock" size={26} color={vq.brand} />
          </View>
          <View style={styles.heroCopy}>
            <Text accessibilityRole="header" style={styles.heroTitle}>
              为了账户安全，请先完成设置
            </Text>
            <Text style={styles.heroText}>
              你正在使用初始密码登录。请设置新的登录密码和 6 位资金密码，完成后即可正常使用。
            </Text>
          </View>
        </VqCard>

        <Text style={styles.group}>登录密码</Text>
        <VqCard padding={0}>
          <VqFormField
            label="新登录密码"
            placeholder="6-32 位，不能是手机号或初始密码"
            secureTextEntry={!showLogin}
            maxLength={32}
            autoCapitalize="none"
            value={form.newPwd}
            onChangeText={set('newPwd')}
            suffix={<Eye shown={showLogin} onToggle={() => setShowLogin((v) => !v)} />}
            divider
          />
          <VqFormField
            label="确认登录密码"
            placeholder="请再次输入新登录密码"
            secureTextEntry={!showLogin}
            maxLength={32}
            autoCapitalize="none"
            value={form.confirmPwd}
            onChangeText={set('confirmPwd')}
          />
        </VqCard>

        <Text style={styles.group}>资金密码</Text>
        <VqCard padding={0}>
          <VqFormField
            label="资金密码"
            placeholder="6 位数字，提现 / 转账 / 申购时使用"
            keyboardType="number-pad"
            secureTextEntry={!showFund}
            value={form.fundPassword}
            onChangeText={setFund('fundPassword')}
            suffix={<Eye shown={showFund} onToggle={() => setShowFund((v) => !v)} />}
            divider
          />
          <VqFormField
            label="确认资金密码"
            placeholder="请再次输入资金密码"
            keyboardType="number-pad"
            secureTextEntry={!showFund}
            value={form.confirmFundPassword}
            onChangeText={setFund('confirmFundPassword')}
          />
        </VqCard>
        <VqTip tone="warn" text="资金密码与登录密码相互独立，请勿设置为相同或过于简单的数字。" />

        <VqButton
          title="完成设置"
          disabled={!ready}
          loading={busy}
          onPress={() => void submit()}
          style={styles.submit}
        />
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void signOut()}
          style={styles.signOut}
        >
          <Text style={styles.signOutText}>退出登录</Text>
        </Pressable>
      </View>
    </VqPage>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 24 },
  hero: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  heroIcon: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: vq.brandSoft,
  },
  heroCopy: { flex: 1, gap: 6 },
  heroTitle: { fontSize: 16, fontWeight: '700', color: vq.textDark },
  heroText: { fontSize: 13, lineHeight: 19, color: vq.textMuted },
  group: { marginTop: 8, fontSize: 14, fontWeight: '600', color: vq.text },
  submit: { marginTop: 8 },
  signOut: { alignSelf: 'center', paddingVertical: 8 },
  signOutText: { fontSize: 14, color: vq.textMuted },
});
