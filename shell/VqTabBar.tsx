/*
 * Draws the bottom bar from the navigator's state. Each route is looked up in the tab table; a
 * match supplies the label and artwork, while the route itself supplies the name and params used
 * to navigate.
 */
import type { BottomTabBarProps } from 'expo-router/tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_BAR_HEIGHT } from '@/ui/frames/viewport';
import { VqSvg } from '@/ui/icons/VqSvg';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';

import { findTab, type TabEntry } from './tabs';

/**
 * Narrowed to the members the bar uses, so a caller can supply them without a whole navigator.
 */
type TabBarState = Pick<BottomTabBarProps['state'], 'routes' | 'index'>;
type TabBarNavigation = Pick<BottomTabBarProps['navigation'], 'navigate'>;

export type VqTabBarProps = { state: TabBarState; navigation: TabBarNavigation };

/** The app's own bottom bar: one entry per navigator route that is in the tab table. */
export function VqTabBar({ state, navigation }: VqTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="vq-tab-bar">
      <View style={styles.row} accessibilityRole="tablist" testID="vq-tab-list">
        {state.routes.map((route, index) => {
          const tab = findTab(route.name);
          // Skipping happens inside the map, so index keeps the route's position in the navigator
          // and still compares correctly with state.index.
          if (!tab) return null;
          return renderTab(tab, index === state.index, () =>
            navigation.navigate(route.name, route.params),
          );
        })}
      </View>
    </View>
  );
}

/**
 * Called as a plain function, not drawn as a component, so the key on the returned element serves
 * the caller's list. A hook added here would run as one of the caller's own, once per tab drawn.
 */
export function renderTab(tab: TabEntry, selected: boolean, go: () => void) {
  return (
    <Pressable
      key={tab.name}
      style={styles.entry}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={tab.label}
      testID={`tab-${tab.name}`}
      onPress={() => {
        if (!selected) go();
      }}
    >
      <View style={[styles.pill, selected && styles.pillOn]}>
        <VqSvg name={selected ? tab.activeArt : tab.art} size={24} />
      </View>
      <Text style={[styles.label, selected ? styles.labelOn : styles.labelOff]}>{tab.label}</Text>
    </Pressable>
  );
}

/**
 * The bar lies over the screens instead of taking up layout space. Its row keeps TAB_BAR_HEIGHT
 * and the bottom inset is added below, so a tab screen has to leave both free, as TabErrorBoundary
 * does with its bottom padding.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: vq.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: vq.line,
    // a softer lift than the sheets': the bar sits on every tab screen
    boxShadow: '0 -2px 10px rgba(16,24,40,0.05)',
  },
  row: { height: TAB_BAR_HEIGHT, flexDirection: 'row' },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: { paddingHorizontal: 14, paddingVertical: 2, borderRadius: 999 },
  pillOn: { backgroundColor: vq.brandSoft },
  label: { fontSize: 11, marginTop: 2 },
  labelOn: { color: vq.brand, fontWeight: '600' },
  labelOff: { color: vq.textSoft },
});
