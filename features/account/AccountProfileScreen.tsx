/*
 * Lets the user change the avatar, which is saved as soon as it is uploaded, and the nickname,
 * which is saved with the button. The first loaded profile is copied into local state, and from
 * then on the fields are drawn from that state, not from the query. Each of the two actions has
 * its own ref against parallel runs and its own flag for the display. After a successful save both
 * ask the user store to refresh; only the nickname save leaves the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { pickImage } from '@/core/device/imagePicker';
import { uploadImage } from '@/core/device/upload';
import { showToast } from '@/core/feedback/feedback';
import { resolveAsset } from '@/core/net/apiBase';
import { getRequestErrorMessage, isRequestError } from '@/core/net/requestError';
import { getVqProfile } from '@/core/net/vqApi';
import { useVqQuery } from '@/core/state/useVqQuery';
import { VqAvatar } from '@/ui/components/VqAvatar';
import { VqButton } from '@/ui/components/VqButton';
import { VqCard } from '@/ui/components/VqCard';
import { VqFormField } from '@/ui/components/VqFormField';
import { VqTip } from '@/ui/components/VqTip';
import { PRESSED_OPACITY } from '@/ui/components/widgetTypes';
import { goBackOrHome, VqPage } from '@/ui/frames/VqPage';
import { TablerIcon } from '@/ui/icons/TablerIcon';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

import { AccountLoadPage } from './AccountLoadPage';
import { updateAvatar, updateNickname } from './userApi';
import { useUserStore } from './userStore';

export const NICKNAME_MAX = 50;

/** 1 to 50 characters once trimmed. */
export function nicknameValid(text: string): boolean {
  // Counts code points, so an emoji made of a surrogate pair is 1 and not 2. '   ' trims to 0 and
  // fails, ' 新昵称 ' trims to 3 and passes.
  const length = [...text.trim()].length;
  return length >= 1 && length <= NICKNAME_MAX;
}

/**
 * Shared by the avatar change and the nickname save, so both report failures by the same rule.
 */
const showFailure = (error: unknown) => {
  // request errors were shown by the request client; the upload fails with plain errors
  if (!isRequestError(error)) showToast({ title: getRequestErrorMessage(error) });
};

/**
 * Fire and forget: neither action waits for the store, so a slow refresh holds up neither the
 * toast nor the way back.
 */
const refreshUser = () => void useUserStore.getState().refresh();

/** "/account-profile": the avatar (saved at once) and the nickname (saved with the button). */
export function AccountProfileScreen() {
  const query = useVqQuery(async () => (await getVqProfile()).data);
  const profile = query.data;
  const [nickname, setNickname] = useState('');
  const [avatar, setAvatar] = useState('');
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  // The refs block a second call at once, before a render has had the chance to disable a button.
  const uploadRunning = useRef(false);
  const saveRunning = useRef(false);
  const filled = useRef(false);

  // filled once from the first profile: later reloads never overwrite what is being edited
  useEffect(() => {
    // The effect runs again with each new profile object, and the ref lets only the first one
    // through. This covers the avatar as well, so a picture just uploaded is not replaced by a
    // later reload.
    if (!profile || filled.current) return;
    filled.current = true;
    setNickname(profile.nickname ?? '');
    setAvatar(profile.avatar ?? '');
  }, [profile]);

  const changeAvatar = async () => {
    if (uploadRunning.current) return;
    // Set before the picker opens, because uploading is still false during that time and the
    // avatar can still be pressed.
    uploadRunning.current = true;
    try {
      const image = await pickImage({ source: 'ask', title: '更换头像', purpose: '拍摄头像' });
      // Leaving from inside the try still runs the finally block, so a cancelled pick frees the
      // ref for the next attempt.
      if (!image) return;
      // Turned on only once there is an image, so the spinner and the progress text do not appear
      // while the user is choosing.
      setUploading(true);
      const uploaded = await uploadImage(image, 'avatar');
      // The upload alone changes nothing in the profile; this call attaches the file by its key.
      // The displayed avatar is set only afterwards, so a failure in either step leaves the old
      // picture in place.
      await updateAvatar(uploaded.key);
      // the upload may answer a path on the API host
      setAvatar(resolveAsset(uploaded.url));
      refreshUser();
      showToast({ title: '头像已更新', icon: 'success' });
    } catch (error) {
      showFailure(error);
    } finally {
      // Ref and flag are released together, after success, failure or cancellation.
      uploadRunning.current = false;
      setUploading(false);
    }
  };

  const save = async () => {
    const trimmed = nickname.trim();
    // Gets the raw text, as nicknameValid does its own trimming; the trimmed copy is what is sent.
    if (!nicknameValid(nickname)) {
      showToast({ title: '昵称长度为 1—50 个字符' });
      return;
    }
    // Comes after the length check, so a refused text neither takes the guard nor shows the
    // loading state.
    if (saveRunning.current) return;
    saveRunning.current = true;
    setSaving(true);
    try {
      await updateNickname(trimmed);
      refreshUser();
      showToast({ title: '资料已保存', icon: 'success' });
      // Reached only when the save succeeded. After an error the screen stays open and the typed
      // nickname can be sent again.
      goBackOrHome();
    } catch (error) {
      showFailure(error);
    } finally {
      // Needed mainly after a failure, when the screen remains and the button must work again.
      saveRunning.current = false;
      setSaving(false);
    }
  };

  // Stands below all the hooks and both handlers, so the hook order does not change when the
  // profile arrives.
  if (!profile) return <AccountLoadPage title={'个人资料'} query={query} />;

  // Avatar and nickname are drawn from local state, the uid straight from the profile, so of these
  // three a pull can change only the uid. The counter uses the untrimmed text: three blanks read
  // 3/50 although saving refuses them.
  return (
    <VqPage
      title="个人资料"
      refreshing={query.refreshing}
      onRefresh={query.refresh}
      footer={<VqButton title="保存资料" loading={saving} onPress={() => void save()} />}
    >
      <VqCard style={styles.avatarCard}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更换头像"
          accessibilityState={{ disabled: uploading, busy: uploading }}
          disabled={uploading}
          onPress={() => void changeAvatar()}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <VqAvatar uri={avatar} size={96} ring />
          <View style={styles.badge} testID="profile-avatar-badge">
            {uploading ? (
              <ActivityIndicator size="small" color={vq.textOnBrand} />
            ) : (
              <TablerIcon name="camera" size={14} color={vq.textOnBrand} />
            )}
          </View>
        </Pressable>
        <Text style={styles.avatarHint}>
          {uploading ? '正在上传…' : '点按头像更换，支持拍照或从相册选择'}
        </Text>
        <Text style={styles.uid}>{`UID ${profile.uid ?? ''}`}</Text>
      </VqCard>
      <VqCard style={styles.formCard}>
        <VqFormField
          label="昵称"
          hint="1—50 个字符"
          placeholder="请输入昵称"
          maxLength={NICKNAME_MAX}
          value={nickname}
          onChangeText={setNickname}
          suffix={
            <View style={styles.suffix}>
              {nickname !== '' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="清空昵称"
                  hitSlop={8}
                  onPress={() => setNickname('')}
                >
                  <TablerIcon name="circle-x" size={18} color={vq.textSoft} />
                </Pressable>
              ) : null}
              <Text style={styles.counter}>{`${[...nickname].length}/${NICKNAME_MAX}`}</Text>
            </View>
          }
        />
      </VqCard>
      <VqTip
        tone="info"
        text="登录账号和资产信息不可在此修改；头像上传成功后立即生效，昵称修改需点击保存。"
        style={styles.tip}
      />
    </VqPage>
  );
}

/**
 * The badge is positioned absolutely inside the pressable, so it sits over the lower right edge of
 * the avatar and shares its press area. Its radius of 14 is half its size of 28, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  avatarCard: { alignItems: 'center', paddingVertical: 24 },
  pressed: { opacity: PRESSED_OPACITY },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: vq.brand,
    borderWidth: 2,
    borderColor: vq.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarHint: { marginTop: 12, fontSize: 13, color: vq.textMuted },
  uid: { marginTop: 4, fontSize: 12, color: vq.textSoft },
  formCard: { marginTop: 12 },
  suffix: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  counter: { fontSize: 12, color: vq.textSoft },
  tip: { marginTop: 12 },
});
