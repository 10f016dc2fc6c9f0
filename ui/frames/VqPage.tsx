/*
 * Lays out a stack screen: a coloured band at the top, a navigation bar, a body and an optional
 * footer that stays put. The body takes one of three forms: a plain view, a ScrollView, or a
 * virtualised list with the children as its header. Both scrolling forms share one set of props,
 * so refresh, end detection and keyboard handling are configured once. The top safe-area inset is
 * spent exactly once, by the navigation bar or, when that is hidden, by a spacer at the start of
 * the body.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStatusBarStyle } from '@/core/device/useStatusBarStyle';

import { PRESSED_OPACITY } from '../components/widgetTypes';
import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import { vq, vqGradients } from '../theme/tokens';
import { MobileViewport } from './MobileViewport';
import { PageListView } from './PageListView';
import type { PageList } from './pageList';
import { PageTitle } from './PageTitle';
import { mobileViewportScrollContent } from './viewport';

/**
 * 'hero' puts white ink and a light status bar over a gradient; 'secondary' uses dark ink and a
 * solid bar.
 */
export type VqPageVariant = 'hero' | 'secondary';

export type VqPageProps = {
  title?: string;
  right?: ReactNode;
  /** replaces the default back: go back, or to the home tab without history */
  onBack?: () => void;
  /**
   * Hiding the button keeps its slot, so the title does not shift.
   */
  showBack?: boolean;
  variant?: VqPageVariant;
  heroColors?: readonly [string, string, ...string[]];
  /**
   * Takes away the title, the back button and `right` together; the screen then has to offer its
   * own way back.
   */
  hideNavbar?: boolean;
  /**
   * When false the body is a plain view: `list`, `onRefresh` and `onEndReached` have no effect.
   */
  scroll?: boolean;
  bodyStyle?: StyleProp<ViewStyle>;
  footer?: ReactNode;
  backgroundColor?: string;
  /**
   * Shown only together with `onRefresh`, since without it no refresh control is created.
   */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** called on every throttled scroll event within 240 of the end; callers guard repeats */
  onEndReached?: () => void;
  documentTitle?: string;
  /** a list drawn below the children, item by item as they scroll into view */
  list?: PageList;
  children?: ReactNode;
};

const WHITE = vq.textOnBrand;
/**
 * Height below the status bar; the top inset is added when the band is drawn.
 */
const HERO_BAND = 320;
const SOFT_BAND = 240;
/**
 * With content 2000 high in a viewport of 800, the end counts as reached from offset 960, because
 * 960 + 800 = 2000 - 240.
 */
const END_THRESHOLD = 240;
// the body's bottom inset, under a list's last item
const LIST_BOTTOM = 24;
/**
 * Ends in the default page colour, so the band has no visible lower edge unless `backgroundColor`
 * is changed.
 */
const SOFT_BAND_COLORS = ['#ffeceb', vq.page] as const;

/** The frame's back: the previous screen, or the home tab when the screen was opened first. */
export function goBackOrHome(): void {
  // Replacing instead of pushing keeps the screen being left out of the history, so back from home
  // does not return to it.
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/home');
}

/** The frame of a stack screen: navigation bar, scrolling body, optional fixed footer. */
export function VqPage({
  title,
  right,
  onBack,
  showBack = true,
  variant = 'secondary',
  heroColors = vqGradients.brandDeep,
  hideNavbar = false,
  scroll = true,
  bodyStyle,
  footer,
  backgroundColor = vq.page,
  refreshing = false,
  onRefresh,
  onEndReached,
  documentTitle,
  list,
  children,
}: VqPageProps) {
  const insets = useSafeAreaInsets();
  const hero = variant === 'hero';
  useStatusBarStyle(hero ? 'light' : 'dark');
  const ink = hero ? WHITE : vq.textDark;

  // Content shorter than the viewport meets the condition at offset 0, so any scroll event there
  // reports the end. With a list, PageListView also holds events back until the last item is
  // drawn, because the content height is not final before that.
  const onScroll = onEndReached
    ? ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
        if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_THRESHOLD) {
          onEndReached();
        }
      }
    : undefined;

  // Sits inside the body, so it scrolls away with the content. The soft band is absolutely
  // positioned and takes no room; the spacer below it is what clears the status bar. A hero page
  // skips the soft band because its own gradient already lies behind.
  const top = hideNavbar ? (
    <>
      {hero ? null : (
        <LinearGradient
          colors={SOFT_BAND_COLORS}
          style={[styles.softBand, { pointerEvents: 'none' }]}
          testID="vq-page-soft-band"
        />
      )}
      <View style={{ height: insets.top }} />
    </>
  ) : null;
  // Used by the ScrollView and the static view. The list form builds its own copy without bottom
  // padding, since there the 24 belongs under the last item (LIST_BOTTOM) and not between the
  // children and the list.
  const body = <View style={[styles.body, bodyStyle]}>{children}</View>;
  // Spread into either ScrollView or PageListView, so whatever is added here must be valid for
  // both.
  const scrollProps = {
    style: styles.fill,
    contentContainerStyle: [styles.scrollContent, mobileViewportScrollContent],
    showsVerticalScrollIndicator: false,
    keyboardShouldPersistTaps: 'handled' as const,
    // reachable by keyboard even when the content holds no control of its own
    focusable: true,
    onScroll,
    scrollEventThrottle: onEndReached ? 100 : undefined,
    refreshControl: onRefresh ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[vq.brand]}
        tintColor={hero ? WHITE : vq.brand}
      />
    ) : undefined,
    testID: 'vq-page-scroll',
  };

  // Order decides what covers what: the hero band comes first and is absolute, so everything after
  // it paints on top. It also stays outside MobileViewport and spans the whole window on a wide
  // browser, while bar, body and footer keep to the phone column. The footer follows the scrolling
  // area as a sibling, so it does not move with the content, and it adds the bottom inset to its
  // own padding.
  return (
    <View style={[styles.page, { backgroundColor }]}>
      <PageTitle title={documentTitle ?? title} />
      {hero ? (
        <LinearGradient
          colors={heroColors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.heroBand, { height: HERO_BAND + insets.top, pointerEvents: 'none' }]}
          testID="vq-page-hero-band"
        />
      ) : null}
      <MobileViewport style={styles.fill}>
        {hideNavbar ? null : (
          <View style={hero ? undefined : styles.solidBar} testID="vq-page-navbar">
            <View style={{ height: insets.top }} />
            <View style={styles.barRow}>
              <View style={styles.barSlot}>
                {showBack ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="返回"
                    hitSlop={8}
                    onPress={onBack ?? goBackOrHome}
                    style={({ pressed }) => [styles.back, pressed && styles.pressed]}
                  >
                    <TablerIcon name="chevron-left" size={26} color={ink} />
                  </Pressable>
                ) : null}
              </View>
              <View style={styles.barTitle}>
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  accessibilityRole="header"
                  style={[styles.title, { color: ink }]}
                >
                  {title}
                </Text>
              </View>
              <View style={[styles.barSlot, styles.barRight]}>{right}</View>
            </View>
          </View>
        )}
        {scroll ? (
          list ? (
            <PageListView
              {...scrollProps}
              list={list}
              header={
                <>
                  {top}
                  <View style={[styles.body, styles.bodyAboveList, bodyStyle]}>{children}</View>
                </>
              }
              bottom={LIST_BOTTOM}
            />
          ) : (
            <ScrollView {...scrollProps}>
              {top}
              {body}
            </ScrollView>
          )
        ) : (
          <View style={styles.fill} testID="vq-page-static">
            {top}
            {body}
          </View>
        )}
        {footer ? (
          <View
            style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}
            testID="vq-page-footer"
          >
            {footer}
          </View>
        ) : null}
      </MobileViewport>
    </View>
  );
}

/**
 * Both bar slots have the same width, which keeps the title centred whether or not they hold
 * anything; widening one means widening the other. `bodyAboveList` must come after `body` in a
 * style array to cancel its bottom padding. `flexGrow` lets short content fill the viewport.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  heroBand: { position: 'absolute', top: 0, left: 0, right: 0 },
  softBand: { position: 'absolute', top: 0, left: 0, right: 0, height: SOFT_BAND },
  solidBar: {
    backgroundColor: vq.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: vq.line,
  },
  barRow: { height: 52, paddingHorizontal: 4, flexDirection: 'row', alignItems: 'center' },
  barSlot: { width: 88, height: 52, flexDirection: 'row', alignItems: 'center' },
  barRight: { justifyContent: 'flex-end', paddingRight: 12 },
  barTitle: { flex: 1, minWidth: 0, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
  scrollContent: { flexGrow: 1, paddingBottom: 32 },
  body: { paddingTop: 12, paddingHorizontal: 12, paddingBottom: 24 },
  bodyAboveList: { paddingBottom: 0 },
  footer: {
    backgroundColor: vq.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: vq.line,
    paddingTop: 10,
    paddingHorizontal: 12,
  },
});
