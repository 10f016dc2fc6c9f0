/*
 * Shows the Android download page and hands the package address to the system browser. On mount it
 * starts a configuration load through the app store, and the page re-renders when the store's
 * configuration changes. A press reads the address from the configuration of the latest render, so
 * nothing is cached here; the loading flag only decides which toast explains a missing address.
 * The heading texts follow the route's "from" parameter, and the name comes from the site
 * configuration.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, ImageBackground, Linking, StyleSheet, View } from 'react-native';

import { debugWarn } from '@/core/config/debugWarn';
import { VQ_APP_NAME } from '@/core/domain/constants';
import { showToast } from '@/core/feedback/feedback';
import { useAppStore } from '@/core/state/appStore';
import { useSiteConfig } from '@/core/state/siteStore';
import { VqPage } from '@/ui';
import type { IconName } from '@/ui/icons/allIcons';
import { TablerIcon } from '@/ui/icons/TablerIcon';
import { Text } from '@/ui/theme/Text';
import { radius, vq } from '@/ui/theme/tokens';

import { heroTexts, readAndroidUrl } from './appDownload';
import { DownloadAction } from './DownloadAction';

const HERO = require('../../assets/static/common/app-download-hero.jpg') as ImageSourcePropType;
const MARK_WHITE = require('../../assets/static/auth/brand-mark-white.png') as ImageSourcePropType;

/**
 * The text doubles as the React key of its row, so two notes must not share the same wording.
 */
const NOTES: readonly { icon: IconName; text: string }[] = [
  { icon: 'shield-check', text: '安装包由平台后台统一发布，请只从本页面下载。' },
  { icon: 'circle-check', text: '安卓手机首次安装需允许浏览器“安装未知应用”。' },
];

/** The official Android package, handed to the system browser. */
export function AppDownloadScreen() {
  // A query key that is repeated arrives as an array, so the raw value goes to heroTexts without
  // being narrowed first.
  const { from } = useLocalSearchParams<{ from?: string | string[] }>();
  const texts = heroTexts(from);
  const site = useSiteConfig();
  // Using || rather than ?? makes an empty name fall back to the constant too, not just a site
  // configuration that is absent.
  const appName = site?.appName || VQ_APP_NAME;
  const moduleConfig = useAppStore((state) => state.moduleConfig);
  // Starts true because the load begins in the mount effect, after the first render; with false,
  // an early press would report the address as unset.
  const [loading, setLoading] = useState(true);

  // The empty dependency list gives one load per mount. The catch comes before finally, so a
  // failed load is logged and still ends the loading state.
  useEffect(() => {
    let live = true;
    useAppStore
      .getState()
      .loadModuleConfig(true)
      .catch((error: unknown) => debugWarn('[app-download] load module config failed', error))
      .finally(() => {
        // A load that settles after the page was left must not set state on it.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  // The address is looked up first and loading is consulted only when there is none, so a press
  // during the load works if the store already holds a usable address.
  const download = () => {
    const url = readAndroidUrl(moduleConfig);
    if (!url) {
      showToast({ title: loading ? '下载地址加载中，请稍后重试' : '安卓下载地址暂未配置' });
      return;
    }
    // openURL reports failure by rejecting, so it is caught here; otherwise the press would end in
    // an unhandled rejection and the member would see nothing.
    Linking.openURL(url).catch((error: unknown) => {
      debugWarn('[app-download] open url failed', error);
      showToast({ title: '无法打开安卓下载链接' });
    });
  };

  return (
    <VqPage title="App 下载">
      <View style={styles.column}>
        <ImageBackground
          source={HERO}
          resizeMode="cover"
          style={styles.hero}
          imageStyle={styles.heroImage}
        >
          <View style={styles.shade} />
          <View style={styles.brand}>
            <Image source={MARK_WHITE} resizeMode="contain" style={styles.mark} />
            <Text style={styles.brandName}>{appName}</Text>
          </View>
          <View style={styles.heroTexts}>
            <Text style={styles.kicker}>{texts.kicker}</Text>
            <Text accessibilityRole="header" style={styles.title}>
              {texts.title}
            </Text>
            <Text style={styles.subtitle}>{texts.subtitle}</Text>
          </View>
        </ImageBackground>

        <DownloadAction
          icon="download"
          title="下载 Android 客户端"
          hint="官方发布 · 点击获取安装包"
          primary
          onPress={download}
        />

        <View style={styles.notes}>
          {NOTES.map((note) => (
            <View key={note.text} style={styles.note}>
              <TablerIcon name={note.icon} size={16} color={vq.textMuted} />
              <Text style={styles.noteText}>{note.text}</Text>
            </View>
          ))}
        </View>
      </View>
    </VqPage>
  );
}

/**
 * The shade fills the hero and is its first child, so it darkens the picture yet stays beneath the
 * white mark and texts. The picture gets its own corner radius through imageStyle, matching the
 * container's.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  hero: {
    height: 260,
    borderRadius: radius.lg,
    overflow: 'hidden',
    justifyContent: 'space-between',
    padding: 20,
  },
  heroImage: { borderRadius: radius.lg },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(16, 24, 40, 0.45)',
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mark: { width: 28, height: 28 },
  brandName: { fontSize: 16, fontWeight: '700', color: '#ffffff' },
  heroTexts: { gap: 6 },
  kicker: { fontSize: 12, color: 'rgba(255,255,255,0.82)' },
  title: { fontSize: 24, lineHeight: 32, fontWeight: '700', color: '#ffffff' },
  subtitle: { fontSize: 14, color: 'rgba(255,255,255,0.88)' },
  notes: {
    gap: 10,
    padding: 14,
    borderRadius: radius.md,
    backgroundColor: vq.surface,
  },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  noteText: { flex: 1, fontSize: 13, lineHeight: 20, color: vq.textMuted },
});
