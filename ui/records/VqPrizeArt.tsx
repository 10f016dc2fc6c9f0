import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import type { PrizeType } from '@/core/domain/types';

import { illustrations } from '../icons/illustrations';

export type VqPrizeArtProps = {
  /** a type the kit does not know is drawn as a gift */
  type: PrizeType | (string & {});
  size: number;
};

// The balance pictures carry wide margins: drawn larger, the circle crops them.
const ART: Record<PrizeType, { source: ImageSourcePropType; scale: number }> = {
  available: { source: illustrations.prizeAvailable, scale: 1.45 },
  account: { source: illustrations.prizeAccount, scale: 1.45 },
  physical: { source: illustrations.prizeGift, scale: 1 },
  none: { source: illustrations.prizeNone, scale: 1 },
};

function prizeArt(type: string) {
  return Object.hasOwn(ART, type) ? ART[type as PrizeType] : ART.physical;
}

/** A round prize picture. */
export function VqPrizeArt({ type, size }: VqPrizeArtProps) {
  const art = prizeArt(type);
  const inner = size * art.scale;
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <Image
        source={art.source}
        resizeMode="contain"
        style={{ width: inner, height: inner }}
        testID="vq-prize-art"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
