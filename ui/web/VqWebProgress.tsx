import { StyleSheet, View } from 'react-native';

import { vq } from '../theme/tokens';
import { progressPercent } from './webRules';

export type VqWebProgressProps = {
  /** 0 to 1 */
  progress: number;
};

/** The thin loading bar over the top edge of a web page; it lets touches through. */
export function VqWebProgress({ progress }: VqWebProgressProps) {
  return (
    <View style={[styles.track, { pointerEvents: 'none' }]} testID="vq-web-progress">
      <View
        style={[styles.bar, { width: `${progressPercent(progress)}%` }]}
        testID="vq-web-progress-bar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 2,
    backgroundColor: 'rgba(217,45,32,0.12)',
  },
  bar: { height: 2, backgroundColor: vq.brand },
});
