import { memo, useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { SvgAst } from 'react-native-svg';

import { vq } from '../theme/tokens';
import type { IconName } from './allIcons';
import { iconMarkup, iconTableLoaded, subscribeIconTable } from './iconTable';
import { squareBox, svgAst } from './svgAst';

export type TablerIconProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A line icon by name in one colour; a name the tables lack leaves the box empty. A glyph whose
 * table is still loading (on the web, the glyphs after the start) draws when it arrives.
 */
export const TablerIcon = memo(function TablerIcon({
  name,
  size = 24,
  color = vq.text,
  style,
}: TablerIconProps) {
  useSyncExternalStore(subscribeIconTable, iconTableLoaded, iconTableLoaded);
  const markup = iconMarkup(name);
  const ast = markup
    ? svgAst(
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}">${markup}</svg>`,
      )
    : null;
  return (
    <View style={[styles.box, squareBox(size), style]} testID={`icon-${name}`}>
      {ast ? <SvgAst ast={ast} override={{ width: size, height: size, color }} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // never takes touches: presses reach whatever lies beneath
  box: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
