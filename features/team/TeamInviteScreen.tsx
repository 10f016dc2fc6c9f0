/*
 * Builds an invite poster from the team overview and offers it for saving, next to sharing the
 * link and copying the code. The frame is laid out first and reports its width; that width sizes
 * the poster, and the poster view, once mounted, is what the save hook captures. One query result
 * feeds the poster, the hook and the share and copy handlers, and until it holds data a load state
 * fills the page instead.
 */
import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { safeFileName, saveViewToAlbum } from '@/core/device/deviceServices';
import { useSiteConfig } from '@/core/state/siteStore';
import { useVqQuery } from '@/core/state/useVqQuery';
import { VqButton, VqLoadState, VqPage, VqQrCode } from '@/ui';
import { illustrations } from '@/ui/icons/illustrations';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

import { getTeamOverview } from './api';
import { appNameOf, copyInviteCode, shareInvite } from './invite';
import { posterGeometry } from './teamRules';
import type { TeamOverview } from './types';

const WHITE = '#ffffff';
const DEFAULT_SLOGAN = '邀请你一起加入';

/**
 * Unwraps the reply down to its `data`. It sits outside the component, so useVqQuery is handed the
 * same function on each render.
 */
const fetchOverview = async () => (await getTeamOverview()).data;

/**
 * Saves the poster once at a time: the ref is set before the album call, so a second press
 * that lands before the spinner is drawn starts nothing. No save before the poster is laid out.
 */
export function usePosterSave(
  poster: { current: View | null },
  overview: TeamOverview | null,
  width: number,
) {
  const saving = useRef(false);
  // Mirrors the ref for drawing: changing a ref causes no render, so the button's spinner needs
  // state of its own.
  const [busy, setBusy] = useState(false);
  const save = useCallback(async () => {
    // Each failed test leaves quietly with no state touched. The view is read from the ref at
    // press time, so a poster mounted after this callback was made is still found.
    if (!overview || saving.current || width <= 0 || !poster.current) return;
    saving.current = true;
    setBusy(true);
    try {
      // the code is the server's: only letters, digits, "_" and "-" reach the file name
      await saveViewToAlbum(poster.current, safeFileName('invite-poster', overview.inviteCode));
    } finally {
      // Runs after a failed save as well as a good one; otherwise one rejected album call would
      // block saving until the screen is mounted again.
      saving.current = false;
      setBusy(false);
    }
  }, [overview, poster, width]);
  return { save, saving: busy };
}

/** The 9:16 invite poster with the QR code of the invite link, to save, share or copy from. */
export function TeamInviteScreen() {
  const site = useSiteConfig();
  const { data, loading, error, refreshing, refresh, reload } = useVqQuery(fetchOverview);
  const [width, setWidth] = useState(0);
  const poster = useRef<View>(null);
  // Called above the early return, since hooks must run in the same order on each render; it
  // therefore has to accept null data and a width of 0.
  const { save, saving } = usePosterSave(poster, data, width);

  // The frame is as wide as its parent whatever the poster does. Mounting the poster changes the
  // frame's height and can fire this again, but the width comes out the same, so no layout loop
  // starts. Rounding gives whole points: 358.4 becomes 358.
  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(Math.round(event.nativeEvent.layout.width));

  if (!data) {
    return (
      <VqPage title="邀请海报" refreshing={refreshing} onRefresh={refresh}>
        <VqLoadState loading={loading} error={error} onRetry={() => void reload()} />
      </VqPage>
    );
  }

  const appName = appNameOf(site);
  // A missing site, a value that isn't a string and an empty string all fall back to the default;
  // a string of spaces would pass.
  const slogan = typeof site?.slogan === 'string' && site.slogan ? site.slogan : DEFAULT_SLOGAN;
  const geometry = posterGeometry(width);
  const footer = (
    <View style={styles.footer}>
      <VqButton
        title="保存到相册"
        icon="download"
        loading={saving}
        onPress={() => void save()}
        style={styles.footerButton}
      />
      <VqButton
        title="分享链接"
        icon="send-2"
        variant="ghost"
        onPress={() => void shareInvite(appName, data)}
        style={styles.footerButton}
      />
    </View>
  );

  // The poster view holds just what belongs in the saved picture, so the copy button stays outside
  // its ref. `collapsable={false}` keeps Android from flattening the view away, which would leave
  // nothing to capture. The picture comes first among the children so that the heading and card
  // are painted over it.
  return (
    <VqPage title="邀请海报" refreshing={refreshing} onRefresh={refresh} footer={footer}>
      <View onLayout={onLayout} style={styles.frame} testID="invite-poster-frame">
        {width > 0 ? (
          <View
            ref={poster}
            collapsable={false}
            style={[styles.poster, { width, height: geometry.height }]}
            testID="invite-poster"
          >
            {/* sized to the poster: the picture's own size is its pixels, twice the points */}
            <Image
              source={illustrations.invitePoster}
              style={[styles.picture, { width, height: geometry.height }]}
              resizeMode="cover"
            />
            <View style={[styles.head, { paddingTop: geometry.headTop }]}>
              <View style={styles.logo}>
                <Image source={illustrations.logoMark} style={styles.logoArt} />
              </View>
              <Text numberOfLines={1} style={styles.appName}>
                {appName}
              </Text>
              <Text numberOfLines={2} style={styles.slogan}>
                {slogan}
              </Text>
            </View>
            <View
              style={[styles.cardArea, { top: geometry.cardTop, height: geometry.cardHeight }]}
              testID="invite-poster-card"
            >
              <Text style={styles.cardHint}>扫码注册，或填写邀请码加入团队</Text>
              <VqQrCode
                value={data.inviteUrl}
                label="邀请二维码"
                size={geometry.qrSide}
                margin={6}
                bordered
              />
              <Text style={styles.codeLabel}>邀请码</Text>
              <Text numberOfLines={1} adjustsFontSizeToFit style={styles.code}>
                {data.inviteCode}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
      <VqButton
        title="复制邀请码"
        icon="copy"
        variant="light"
        size="md"
        onPress={() => void copyInviteCode(data.inviteCode)}
        style={styles.copy}
      />
    </VqPage>
  );
}

/**
 * `picture` is absolute, so it takes no room and `head` starts from the poster's top. The logo's
 * radius is half its side of 44, which makes a circle, with (44 - 36) / 2 = 4 points around the
 * art.
 */
const styles = StyleSheet.create({
  frame: { width: '100%' },
  poster: { borderRadius: 18, overflow: 'hidden', backgroundColor: vq.brand },
  picture: { position: 'absolute', top: 0, left: 0 },
  head: { alignItems: 'center', paddingHorizontal: 16 },
  logo: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoArt: { width: 36, height: 36 },
  appName: { color: WHITE, fontSize: 26, fontWeight: '800', marginTop: 10 },
  slogan: { color: 'rgba(255,255,255,0.9)', fontSize: 14, marginTop: 4, textAlign: 'center' },
  cardArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  cardHint: { color: vq.textMuted, fontSize: 13 },
  codeLabel: { color: vq.textSoft, fontSize: 12 },
  code: { color: vq.brand, fontSize: 26, fontWeight: '800', letterSpacing: 2 },
  copy: { marginTop: 14, alignSelf: 'center', paddingHorizontal: 28 },
  footer: { flexDirection: 'row', gap: 10 },
  footerButton: { flex: 1 },
});
