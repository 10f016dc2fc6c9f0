/*
 * Lays out a sign-in page as one scrolling column: a coloured hero on top and a sheet that
 * overlaps its lower edge and holds the caller's form. Nothing is stored here; the props choose
 * between back button and brand, and between picture and watermark. The safe area insets are added
 * by hand, at the top to the hero and at the bottom to the sheet, so the colours run to the
 * screen's edges while the content keeps clear of them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStatusBarStyle } from '@/core/device/useStatusBarStyle';

import { PRESSED_OPACITY } from '../components/widgetTypes';
import { MobileViewport } from '../frames/MobileViewport';
import { PageTitle } from '../frames/PageTitle';
import { mobileViewportScrollContent } from '../frames/viewport';
import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import { radius, vq } from '../theme/tokens';
import { openCustomerService } from '../web/openWebPage';
import { BRAND_MARK } from './brandMark';

export type VqAuthShellProps = {
  /**
   * Goes to PageTitle and is separate from `title`, which is the large text in the hero.
   */
  documentTitle?: string;
  title: string;
  subtitle?: string;
  badge?: string;
  /**
   * Shown beside the brand tile, so it has no effect once `onBack` is given; without a name the
   * tile stands alone.
   */
  brandName?: string;
  /** a round back button takes the place of the brand */
  onBack?: () => void;
  /** the hero picture; the brand mark as a faint watermark when absent */
  illustration?: ImageSourcePropType;
  /**
   * Sits at the bottom of the sheet when the form is short, and follows the form when it is long.
   */
  footer?: ReactNode;
  children?: ReactNode;
};

/**
 * Height below the top inset: with an inset of 47 the hero is 297 high.
 */
const HERO_HEIGHT = 250;
/**
 * How far the sheet is pulled up over the hero. The picture and the copy add it to their bottom
 * offsets, giving 24 + 4 = 28 and 24 + 28 = 52, so neither ends up under the sheet. Change it here
 * and all three move together.
 */
const SHEET_OVERLAP = 24;
const WHITE = vq.textOnBrand;
const HERO_COLORS = ['#ff5a4a', vq.brand, '#9c1f14'] as const;

/** The page of the sign-in screens: a red hero with the copy, and a white sheet with the form. */
export function VqAuthShell({
  documentTitle,
  title,
  subtitle,
  badge,
  brandName,
  onBack,
  illustration,
  footer,
  children,
}: VqAuthShellProps) {
  // Light status bar content, since the red hero reaches up behind the bar.
  useStatusBarStyle('light');
  // Read from the nearest safe area provider, so the page has to be drawn inside one.
  const insets = useSafeAreaInsets();

  // Order matters in the hero: gradient, glow, wave and picture come first, and the button row and
  // copy are drawn over them. Glow and wave take no pointer events, so they cannot swallow a
  // press. With "handled" taps, a button in the form reacts to the first tap while the keyboard is
  // open, where otherwise that tap would just close the keyboard. The promise from opening
  // customer service is deliberately not awaited.
  return (
    <View style={styles.page}>
      <PageTitle title={documentTitle} />
      <MobileViewport style={styles.fill}>
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.scroll, mobileViewportScrollContent]}
            showsVerticalScrollIndicator={false}
            bounces={false}
            overScrollMode="never"
            keyboardShouldPersistTaps="handled"
          >
            <View style={{ height: HERO_HEIGHT + insets.top }} testID="vq-auth-hero">
              <LinearGradient
                colors={HERO_COLORS}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={StyleSheet.absoluteFill}
              />
              <View style={[styles.glow, { pointerEvents: 'none' }]} />
              <View style={[styles.wave, { pointerEvents: 'none' }]} />
              <Image
                source={illustration ?? BRAND_MARK}
                resizeMode="contain"
                style={[styles.picture, illustration ? null : styles.watermark]}
                testID={illustration ? 'vq-auth-illustration' : 'vq-auth-watermark'}
              />
              <View style={[styles.topRow, { top: insets.top + 8 }]}>
                {onBack ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="返回"
                    hitSlop={10}
                    onPress={onBack}
                    style={({ pressed }) => [styles.back, pressed && styles.pressed]}
                  >
                    <TablerIcon name="chevron-left" size={24} color={WHITE} />
                  </Pressable>
                ) : (
                  <View style={styles.brand} testID="vq-auth-brand">
                    <View style={styles.brandTile}>
                      <Image source={BRAND_MARK} resizeMode="contain" style={styles.brandMark} />
                    </View>
                    {brandName ? <Text style={styles.brandName}>{brandName}</Text> : null}
                  </View>
                )}
                <Pressable
                  accessibilityRole="button"
                  hitSlop={10}
                  onPress={() => void openCustomerService()}
                  style={({ pressed }) => [styles.service, pressed && styles.pressed]}
                >
                  <TablerIcon name="headset" size={16} color={WHITE} />
                  <Text style={styles.serviceText}>联系客服</Text>
                </Pressable>
              </View>
              <View style={styles.copy}>
                <Text style={styles.title}>{title}</Text>
                {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
                {badge ? (
                  <View style={styles.badge}>
                    <TablerIcon name="shield-lock" size={13} color={WHITE} />
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                ) : null}
              </View>
            </View>
            <View
              style={[styles.sheet, { paddingBottom: insets.bottom + 20 }]}
              testID="vq-auth-sheet"
            >
              <View style={styles.handle} />
              {children}
              {footer ? <View style={styles.footer}>{footer}</View> : null}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </MobileViewport>
    </View>
  );
}

/**
 * The scroll content and the sheet both grow, so a short form still fills the screen with white,
 * and the footer's automatic top margin takes up the spare room above it. The copy stops 170 from
 * the right because the picture takes 12 + 150 = 162 there, which leaves a gap of 8. The wave is
 * 220 high and hangs 150 below the hero, so at most its top 70 lies inside, and the sheet covers
 * 24 of that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: vq.surface },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  glow: {
    position: 'absolute',
    top: -80,
    right: -60,
    width: 240,
    height: 240,
    borderRadius: 120,
    backgroundColor: 'rgba(255,255,255,0.10)',
  },
  wave: {
    position: 'absolute',
    left: -80,
    right: -80,
    bottom: -150,
    height: 220,
    borderRadius: 200,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  picture: { position: 'absolute', right: 12, bottom: SHEET_OVERLAP + 4, width: 150, height: 150 },
  watermark: { opacity: 0.1 },
  topRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  brandTile: {
    width: 30,
    height: 30,
    borderRadius: 9,
    backgroundColor: vq.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandMark: { width: 22, height: 22 },
  brandName: { fontSize: 17, fontWeight: '700', color: WHITE },
  service: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  serviceText: { fontSize: 13, color: WHITE },
  pressed: { opacity: PRESSED_OPACITY },
  copy: { position: 'absolute', left: 24, right: 170, bottom: SHEET_OVERLAP + 28 },
  title: { fontSize: 28, lineHeight: 36, fontWeight: '700', color: WHITE },
  subtitle: { marginTop: 6, fontSize: 14, lineHeight: 20, color: 'rgba(255,255,255,0.85)' },
  badge: {
    marginTop: 10,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    height: 24,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  badgeText: { fontSize: 12, color: WHITE },
  sheet: {
    flexGrow: 1,
    marginTop: -SHEET_OVERLAP,
    paddingHorizontal: 20,
    backgroundColor: vq.surface,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    boxShadow: '0 -8px 24px rgba(16,24,40,0.08)',
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    marginBottom: 18,
    backgroundColor: vq.lineStrong,
  },
  footer: { marginTop: 'auto', paddingTop: 20, alignItems: 'center' },
});
