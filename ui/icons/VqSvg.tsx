import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { SvgAssetName } from './svgAssets';
import { svgAssetMarkup } from './svgAssets';

export type VqSvgProps = {
  name: SvgAssetName;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A coloured artwork by key, its view box scaled into a square box of `size`. */
export const VqSvg = memo(function VqSvg({ name, size = 24, style }: VqSvgProps) {
  const xml = svgAssetMarkup(name);
  return (
    <View style={[styles.box, { width: size, height: size }, style]} testID={`svg-${name}`}>
      {xml ? <SvgXml xml={xml} width={size} height={size} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // never takes touches: presses reach whatever lies beneath
  box: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
