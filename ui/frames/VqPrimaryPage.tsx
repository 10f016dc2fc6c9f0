/*
 * Lays out a tab's root screen: a decorative band behind a toolbar, an optional fixed header and a
 * scrolling body. The band, toolbar and fixed header stay in place while the intro, children and
 * list items move. The body is a ScrollView, or a virtualised list when `list` is given, with the
 * intro and children as its header. Either way the same bottom space is kept free, but each form
 * applies it in its own place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VQ_APP_NAME } from '@/core/domain/constants';
import { textOf } from '@/core/domain/guards';
import { useStatusBarStyle } from '@/core/device/useStatusBarStyle';
import { useSiteConfig } from '@/core/state/siteStore';

import { illustrations } from '../icons/illustrations';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';
import { MobileViewport } from './MobileViewport';
import { PageListView } from './PageListView';
import type { PageList } from './pageList';
import { PageTitle } from './PageTitle';
import { mobileViewportScrollContent, TAB_BAR_HEIGHT } from './viewport';

export type VqPrimaryPageProps = {
  /**
   * Still handed to PageTitle when `brand` hides it from the toolbar.
   */
  title?: string;
  /** the logo mark and the product name in place of `title` */
  brand?: boolean;
  action?: ReactNode;
  /**
   * 'compact' makes the toolbar 48 high, 'default' 56; the top inset comes on top of either.
   */
  toolbar?: 'default' | 'compact';
  /** under the toolbar; does not scroll */
  fixedHeader?: ReactNode;
  /** first item of the scrolling content, full width */
  intro?: ReactNode;
  bodyStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces the glow gradient in the top band.
   */
  backdrop?: ImageSourcePropType;
  /**
   * Applies to the image alone; the fade over it keeps full strength.
   */
  backdropOpacity?: number;
  /**
   * Turn off where no tab bar covers the bottom of the content; the space under it then drops to a
   * fixed 32.
   */
  tabBarInset?: boolean;
  refreshing?: boolean;
  /**
   * Pull to refresh exists only when this is given; `refreshing` alone shows nothing.
   */
  onRefresh?: () => void;
  /** a list drawn below the children, item by item as they scroll into view */
  list?: PageList;
  children?: ReactNode;
};

const TOP_BAND = 300;
/**
 * The last stop is the page colour, so the band runs into the page without an edge.
 */
const GLOW_COLORS = ['#ffebea', '#fbf0ee', vq.page] as const;
/**
 * Starts fully transparent and ends in the page colour. With the stops at 0.45 and 1, a band 300
 * high shows the picture unfaded for its first 135, then blends out.
 */
const BACKDROP_FADE = ['rgba(247,248,250,0)', vq.page] as const;

/** The frame of a tab root: toolbar, decorative top band, fixed header, scrolling body. */
export function VqPrimaryPage({
  title,
  brand = false,
  action,
  toolbar = 'default',
  fixedHeader,
  intro,
  bodyStyle,
  backdrop,
  backdropOpacity = 1,
  tabBarInset = true,
  refreshing = false,
  onRefresh,
  list,
  children,
}: VqPrimaryPageProps) {
  const insets = useSafeAreaInsets();
  useStatusBarStyle('dark');
  // Read in every mode, so a tab root starts the site-configuration load.
  const site = useSiteConfig();
  // `||` also replaces an empty name, which `??` would let through as a blank toolbar.
  const appName = textOf(site?.appName) || VQ_APP_NAME;
  const bandHeight = TOP_BAND + insets.top;
  // With a bottom inset of 34, the content ends 58 above the tab bar's own height, so the last
  // item can scroll clear of the bar.
  const bottomSpace = tabBarInset ? TAB_BAR_HEIGHT + insets.bottom + 24 : 32;
  // Leaves out `contentContainerStyle` because the two forms differ: the ScrollView puts
  // `bottomSpace` there, the list puts it under its footer. Setting it in both places for a list
  // would double the gap.
  const scrollProps = {
    style: styles.fill,
    showsVerticalScrollIndicator: false,
    refreshControl: onRefresh ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[vq.brand]}
        tintColor={vq.brand}
      />
    ) : undefined,
    testID: 'vq-primary-scroll',
  };

  // The band is the first child and absolute, so toolbar and content paint over it without being
  // pushed down. Unlike the hero band of a stack screen it lies inside MobileViewport, so a wide
  // browser limits it to the phone column. The intro stays outside the padded body view, which is
  // what gives it the full width.
  return (
    <View style={styles.page}>
      <PageTitle title={title} />
      <MobileViewport style={styles.fill}>
        <View style={[styles.band, { height: bandHeight, pointerEvents: 'none' }]}>
          {backdrop ? (
            <>
              <Image
                source={backdrop}
                resizeMode="cover"
                style={[StyleSheet.absoluteFill, { opacity: backdropOpacity }]}
                testID="vq-primary-backdrop"
              />
              <LinearGradient
                colors={BACKDROP_FADE}
                locations={[0.45, 1]}
                style={StyleSheet.absoluteFill}
              />
            </>
          ) : (
            <LinearGradient colors={GLOW_COLORS} style={StyleSheet.absoluteFill} />
          )}
        </View>
        <View>
          <View style={{ height: insets.top }} />
          <View
            style={[styles.toolbar, { height: toolbar === 'compact' ? 48 : 56 }]}
            testID="vq-primary-toolbar"
          >
            {brand ? (
              <View style={styles.brand}>
                <Image source={illustrations.logoMark} resizeMode="contain" style={styles.logo} />
                <Text numberOfLines={1} style={styles.brandName}>
                  {appName}
                </Text>
              </View>
            ) : (
              <Text numberOfLines={1} accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
            )}
            {action ? <View style={styles.action}>{action}</View> : null}
          </View>
          {fixedHeader}
        </View>
        {list ? (
          <PageListView
            {...scrollProps}
            contentContainerStyle={[styles.scrollContent, mobileViewportScrollContent]}
            list={list}
            header={
              <>
                {intro}
                <View style={[styles.body, bodyStyle]}>{children}</View>
              </>
            }
            bottom={bottomSpace}
          />
        ) : (
          <ScrollView
            {...scrollProps}
            contentContainerStyle={[
              styles.scrollContent,
              { paddingBottom: bottomSpace },
              mobileViewportScrollContent,
            ]}
          >
            {intro}
            <View style={[styles.body, bodyStyle]}>{children}</View>
          </ScrollView>
        )}
      </MobileViewport>
    </View>
  );
}

/**
 * `title` and `brand` may shrink, so a long name is cut to one line instead of pushing the action
 * out of the toolbar. The band clips its picture to its own height. `body` has no bottom padding
 * because `bottomSpace` covers the end of the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: vq.page },
  fill: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  toolbar: {
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  logo: { width: 30, height: 30 },
  brandName: { fontSize: 18, fontWeight: '700', color: vq.textDark },
  title: { flexShrink: 1, fontSize: 24, lineHeight: 32, fontWeight: '700', color: vq.textDark },
  action: {
    minWidth: 40,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
  },
  scrollContent: { flexGrow: 1 },
  body: { paddingTop: 12, paddingHorizontal: 12 },
});
