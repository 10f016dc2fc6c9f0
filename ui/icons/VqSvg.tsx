import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { SvgAst } from 'react-native-svg';

import type { SvgAssetName } from './svgAssets';
import { svgAssetMarkup } from './svgAssets';
import { squareBox, svgAst } from './svgAst';

export type VqSvgProps = {
  name: SvgAssetName;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A coloured artwork by key, its view box scaled into a square box of `size`. */
export const VqSvg = memo(function VqSvg({ name, size = 24, style }: VqSvgProps) {
  const xml = svgAssetMarkup(name);
  const ast = xml ? svgAst(xml) : null;
  return (
    <View style={[styles.box, squareBox(size), style]} testID={`svg-${name}`}>
      {ast ? <SvgAst ast={ast} override={{ width: size, height: size }} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // never takes touches: presses reach whatever lies beneath
  box: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
