/*
 * Shows how many security settings are done, links to the page for each and changes the login
 * password in a fold-out form. The summary query feeds securityItems, and the resulting list
 * drives the headline, the meter and the rows alike. The password form is separate local state: it
 * is checked on the device, sent, and on success followed by a toast, a local sign-out and the
 * login page, in that order. A failed request leaves the form filled.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import { Image, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { showToast } from '@/core/feedback/feedback';
import { getRequestErrorMessage, isRequestError } from '@/core/net/requestError';
import { useVqQuery } from '@/core/state/useVqQuery';
import { VqButton } from '@/ui/components/VqButton';
import { VqCard } from '@/ui/components/VqCard';
import { VqFormField } from '@/ui/components/VqFormField';
import { VqTag } from '@/ui/components/VqTag';
import { VqTip } from '@/ui/components/VqTip';
import { PRESSED_OPACITY } from '@/ui/components/widgetTypes';
import { VqPage } from '@/ui/frames/VqPage';
import type { IconName } from '@/ui/icons/allIcons';
import { illustrations } from '@/ui/icons/illustrations';
import { TablerIcon } from '@/ui/icons/TablerIcon';
import { Text } from '@/ui/theme/Text';
import { radius, vq } from '@/ui/theme/tokens';

import {
  loadSecuritySummary,
  loginPasswordProblem,
  securityHeadline,
  securityItems,
  UNKNOWN_SUMMARY,
  type LoginPasswordForm,
} from './securitySummary';
import { updateLoginPassword } from './userApi';
import { useUserStore } from './userStore';

/**
 * Runs for 200 ms and fades the form in and out as it is mounted or removed.
 */
const FOLD_ANIMATION = LayoutAnimation.create(200, 'easeInEaseOut', 'opacity');

type FieldName = keyof LoginPasswordForm;

/**
 * Drives the three inputs in display order. The names are keys of the form state, so one handler
 * can serve each field, and the label also names the field's eye button.
 */
const FIELDS: { name: FieldName; label: string; placeholder: string }[] = [
  { name: 'oldPwd', label: '旧密码', placeholder: '请输入当前登录密码' },
  { name: 'newPwd', label: '新密码', placeholder: '请输入新密码（6-32 位）' },
  { name: 'confirmPwd', label: '确认新密码', placeholder: '请再次输入新密码' },
];

/**
 * One pressable row, shared by the settings and the password toggle. What stands at the right end
 * is up to the caller: a tag with an arrow, or a fold arrow.
 */
function Cell({
  icon,
  title,
  desc,
  right,
  onPress,
  divider,
}: {
  icon: IconName;
  title: string;
  desc: string;
  right: ReactNode;
  onPress: () => void;
  divider?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.cell, divider && styles.divider, pressed && styles.pressed]}
    >
      <View style={styles.cellIcon}>
        <TablerIcon name={icon} size={22} color={vq.brand} />
      </View>
      <View style={styles.cellText}>
        <Text style={styles.cellTitle}>{title}</Text>
        <Text style={styles.cellDesc}>{desc}</Text>
      </View>
      {right}
    </Pressable>
  );
}

/** "/account-security": how far the security settings are done, and the login-password change. */
export function AccountSecurityScreen() {
  const query = useVqQuery(loadSecuritySummary);
  // Until the query has data, UNKNOWN_SUMMARY goes through the same function, so the rows can be
  // drawn and used at once without a loading state.
  const items = securityItems(query.data ?? UNKNOWN_SUMMARY);
  // Null means not known, which differs from false, not done. A single null hides the meter,
  // because 2 of 3 is a fair count only if the third is known to be open; the rows with known
  // values still show their tags.
  const allKnown = items.every((item) => item.done !== null);
  const [open, setOpen] = useState(false);
  // Held by the screen and not by the form, so folding the form away and out again keeps what was
  // typed.
  const [form, setForm] = useState<LoginPasswordForm>({ oldPwd: '', newPwd: '', confirmPwd: '' });
  // One switch per field, each starting hidden, so that revealing the old password leaves the
  // other two masked.
  const [shown, setShown] = useState<Record<FieldName, boolean>>({
    oldPwd: false,
    newPwd: false,
    confirmPwd: false,
  });
  const [busy, setBusy] = useState(false);
  // Set and read synchronously, unlike busy, which a second tap could still see as false before
  // the next render.
  const running = useRef(false);

  const toggle = () => {
    // Must come before the state change, as it applies to the next layout update.
    LayoutAnimation.configureNext(FOLD_ANIMATION);
    setOpen((value) => !value);
  };

  // Checks, sends, then signs out. Any problem found on the device ends it before the server is
  // asked, for example a new password equal to the old one.
  const change = async () => {
    const problem = loginPasswordProblem(form);
    if (problem) {
      showToast({ title: problem });
      return;
    }
    // Sits after the check, so an invalid form gets its message without touching the guard.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // sent exactly as typed
      await updateLoginPassword(form);
      // Shown before the sign-out, so the member learns why the login page appears.
      showToast({ title: '密码修改成功，请重新登录' });
      // Awaited so that the session is dropped before the login page opens. Reading the store at
      // call time needs no subscription, and the screen doesn't re-render when the user data
      // changes.
      await useUserStore.getState().logout();
      // Replaces the page instead of pushing, so going back from the login doesn't return to this
      // form.
      router.replace('/login');
    } catch (error) {
      // Request errors pass without a toast from here; other errors get their message shown.
      // Either way the typed passwords remain.
      if (!isRequestError(error)) showToast({ title: getRequestErrorMessage(error) });
    } finally {
      // Released on each outcome, so a member who mistyped the old password can try again.
      running.current = false;
      setBusy(false);
    }
  };

  // Compares without trimming, in line with sending the passwords as typed: a field holding just
  // spaces counts as filled. Length and equality are left to the check in change().
  const filled = form.oldPwd !== '' && form.newPwd !== '' && form.confirmPwd !== '';
  return (
    <VqPage title="账户安全" refreshing={query.refreshing} onRefresh={query.refresh}>
      <VqCard style={styles.hero}>
        <View style={styles.heroText}>
          <Text accessibilityRole="header" style={styles.heroTitle}>
            保护账户登录安全
          </Text>
          <Text style={styles.heroLine}>{securityHeadline(items)}</Text>
          {allKnown ? (
            <View style={styles.meter} testID="security-meter">
              {items.map((item) => (
                <View
                  key={item.title}
                  testID={item.done ? 'security-meter-done' : 'security-meter-open'}
                  style={[styles.meterPart, item.done && styles.meterDone]}
                />
              ))}
            </View>
          ) : null}
        </View>
        <Image
          source={illustrations.securityHero}
          style={styles.heroPicture}
          resizeMode="contain"
        />
      </VqCard>

      <VqCard padding={0} style={styles.group}>
        {items.map((item, index) => (
          <Cell
            key={item.title}
            icon={item.icon}
            title={item.title}
            desc={item.desc}
            divider={index > 0}
            onPress={() => router.push(item.route)}
            right={
              <View style={styles.cellRight}>
                {item.done === null ? null : (
                  <VqTag text={item.tag} tone={item.done ? 'green' : 'orange'} />
                )}
                <TablerIcon name="chevron-right" size={18} color={vq.textSoft} />
              </View>
            }
          />
        ))}
      </VqCard>

      <VqCard padding={0} style={styles.group}>
        <Cell
          icon="lock"
          title="修改登录密码"
          desc="修改后需使用新密码重新登录"
          onPress={toggle}
          right={
            <TablerIcon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={vq.textSoft} />
          }
        />
        {open ? (
          <View style={styles.form}>
            {FIELDS.map((field) => (
              <VqFormField
                key={field.name}
                label={field.label}
                placeholder={field.placeholder}
                maxLength={32}
                autoCapitalize="none"
                secureTextEntry={!shown[field.name]}
                value={form[field.name]}
                onChangeText={(text) => setForm((current) => ({ ...current, [field.name]: text }))}
                divider
                suffix={
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${shown[field.name] ? '隐藏' : '显示'}${field.label}`}
                    hitSlop={8}
                    onPress={() =>
                      setShown((current) => ({ ...current, [field.name]: !current[field.name] }))
                    }
                  >
                    <TablerIcon
                      name={shown[field.name] ? 'eye' : 'eye-off'}
                      size={20}
                      color={vq.textSoft}
                    />
                  </Pressable>
                }
              />
            ))}
            <VqTip
              tone="warn"
              text="密码修改成功后当前登录将失效，需要使用新密码重新登录。"
              style={styles.warn}
            />
            <VqButton
              title="修改密码"
              loading={busy}
              disabled={!filled}
              onPress={() => void change()}
            />
          </View>
        ) : null}
      </VqCard>
    </VqPage>
  );
}

/**
 * The meter parts share the width equally through flex: 1, so the bar needs no change if the
 * number of items does. meterDone sets just the color and has to come after meterPart in the style
 * array to win. The minWidth of 0 lets the text columns shrink beside the picture or the tag
 * instead of pushing them out.
 */
const styles = StyleSheet.create({
  hero: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heroText: { flex: 1, minWidth: 0 },
  heroTitle: { fontSize: 18, fontWeight: '700', color: vq.textDark },
  heroLine: { marginTop: 6, fontSize: 13, color: vq.textMuted },
  heroPicture: { width: 104, height: 78 },
  meter: { marginTop: 12, flexDirection: 'row', gap: 6 },
  meterPart: { flex: 1, height: 6, borderRadius: 3, backgroundColor: vq.lineStrong },
  meterDone: { backgroundColor: vq.green },
  group: { marginTop: 12, overflow: 'hidden' },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: vq.line },
  pressed: { opacity: PRESSED_OPACITY },
  cellIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: vq.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { flex: 1, minWidth: 0 },
  cellTitle: { fontSize: 15, fontWeight: '600', color: vq.textDark },
  cellDesc: { marginTop: 2, fontSize: 12, color: vq.textMuted },
  cellRight: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  form: { paddingHorizontal: 16, paddingBottom: 16 },
  warn: { marginBottom: 12 },
});
