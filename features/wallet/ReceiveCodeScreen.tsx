/*
 * Shows the member's receive code on a card and saves that card to the album. The profile comes
 * from a query, its UID passes through receiveUid, and the result decides whether the code and the
 * save button appear. The card's ref is what save hands over, so the button and the tip, which lie
 * outside that view, are not part of the picture.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { VQ_APP_NAME } from '@/core/domain/constants';
import { safeFileName } from '@/core/device/fileNames';
import { saveViewToAlbum } from '@/core/device/album';
import { getVqProfile } from '@/core/net/vqApi';
import { useSiteConfig } from '@/core/state/siteStore';
import { useVqQuery } from '@/core/state/useVqQuery';
import { VqAvatar, VqButton, VqPage, VqTip } from '@/ui';
import { illustrations } from '@/ui/icons/illustrations';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';
import { QrCodeSvg } from '@/ui/components/QrCodeSvg';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import { receivePayload, receiveUid } from './receiveCode';

/**
 * A fixed value shared by the card, the box and the code's own background, so the three stay one
 * colour.
 */
const WHITE = '#ffffff';

/** "/receive-code": the member's receive code on a card that saves as a picture. */
export function ReceiveCodeScreen() {
  const query = useVqQuery(getVqProfile);
  const site = useSiteConfig();
  // The query holds the whole response, so the profile lies one data deeper. No response yet and a
  // response without a profile both become null and show the load state.
  const profile = query.data?.data ?? null;
  // Points at the view to be captured. That view sets collapsable to false because Android may
  // otherwise flatten it out of the native tree, leaving nothing to capture.
  const card = useRef<View>(null);
  const [saving, setSaving] = useState(false);
  // Changes at once, while the saving state is seen only after a render; without it two quick taps
  // would save two pictures.
  const savingRef = useRef(false);
  // Can be null even with a profile. The card is then still drawn with name and avatar, but
  // without the code and the save button.
  const uid = profile ? receiveUid(profile.uid) : null;
  // The ?? replaces only a missing name, so an empty string from the site config would be shown as
  // it is.
  const appName = site?.appName ?? VQ_APP_NAME;

  const save = async () => {
    // The uid test also narrows the type for the file name below.
    if (savingRef.current || !uid) return;
    savingRef.current = true;
    setSaving(true);
    try {
      await saveViewToAlbum(card, safeFileName('receive-qr', uid));
    } finally {
      // In finally, so a failed save also frees the button for another try.
      savingRef.current = false;
      setSaving(false);
    }
  };

  return (
    <VqPage title="我的收款码" refreshing={query.refreshing} onRefresh={query.refresh}>
      {profile === null ? (
        <VqQueryLoadState query={query} />
      ) : (
        <View style={styles.column}>
          <View ref={card} collapsable={false} style={styles.card} testID="receive-card">
            <View style={styles.brandRow}>
              <Image source={illustrations.logoMark} style={styles.logo} />
              <Text style={styles.appName} numberOfLines={1}>
                {appName}
              </Text>
              <Text style={styles.tag}>会员收款码</Text>
            </View>
            <View style={styles.person}>
              <VqAvatar uri={profile.avatar || null} size={52} />
              <View style={styles.personTexts}>
                <Text style={styles.nickname} numberOfLines={1}>
                  {profile.nickname ?? ''}
                </Text>
                <Text style={styles.uid}>{`UID ${uid ?? ''}`}</Text>
              </View>
            </View>
            {uid ? (
              <View style={styles.qrBox} testID="receive-qr">
                <QrCodeSvg
                  value={receivePayload(uid)}
                  size={200}
                  color={vq.textDark}
                  backgroundColor={WHITE}
                  ecl="M"
                />
              </View>
            ) : null}
            <Text style={styles.hint}>对方在「会员转账」页识别此收款码即可向你转账</Text>
          </View>
          {uid ? (
            <VqButton
              title="保存到相册"
              icon="download"
              size="lg"
              loading={saving}
              onPress={() => void save()}
            />
          ) : null}
          <VqTip
            tone="brand"
            text="收款码只包含你的 UID，不含余额等账户信息；转账前对方仍需核对收款人。"
          />
        </View>
      )}
    </VqPage>
  );
}

/**
 * The card carries its own padding and background because they belong to the captured view; the
 * gap in column lies outside it.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  card: { padding: 20, gap: 16, borderRadius: 20, backgroundColor: WHITE },
  brandRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: vq.line,
  },
  logo: { width: 26, height: 26, borderRadius: 6 },
  appName: { flex: 1, fontSize: 15, fontWeight: '700', color: vq.textDark },
  tag: { fontSize: 12, color: vq.brand },
  person: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  personTexts: { flex: 1, gap: 4 },
  nickname: { fontSize: 16, fontWeight: '600', color: vq.textDark },
  uid: { fontSize: 13, color: vq.textMuted, fontVariant: ['tabular-nums'] },
  qrBox: {
    alignSelf: 'center',
    padding: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: vq.line,
    backgroundColor: WHITE,
  },
  hint: { fontSize: 12, color: vq.textMuted, textAlign: 'center' },
});
