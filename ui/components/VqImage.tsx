import { useEffect, useState } from 'react';
import type { ImageResizeMode, ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Animated, Image, StyleSheet, View } from 'react-native';

import type { IconName } from '../icons/allIcons';
import { TablerIcon } from '../icons/TablerIcon';
import { NATIVE_DRIVER } from '../theme/platform';

export type VqImageProps = {
  /** network address, used exactly as passed */
  uri?: string | null;
  /** local picture while there is no address or loading failed */
  fallback?: ImageSourcePropType;
  fallbackIcon?: IconName;
  resizeMode?: ImageResizeMode;
  /** the box takes the picture's proportions (its width decides its height) */
  autoRatio?: boolean;
  /** width / height until the picture is measured, and while a fallback shows */
  defaultRatio?: number;
  style?: StyleProp<ViewStyle>;
};

const FILL = '#f6ecea';
const ICON = '#e8b4ae';
const FADE_MS = 220;

type Shown = { uri: string; failed: boolean; opacity: Animated.Value };

const fresh = (uri: string): Shown => ({ uri, failed: false, opacity: new Animated.Value(0) });

/**
 * A remote picture that fades in once loaded and falls back to a local picture or an icon.
 * A new address starts over: it clears an earlier failure and fades in again.
 */
export function VqImage({
  uri,
  fallback,
  fallbackIcon = 'photo',
  resizeMode = 'cover',
  autoRatio = false,
  defaultRatio = 16 / 9,
  style,
}: VqImageProps) {
  const address = uri ?? '';
  const [shown, setShown] = useState(() => fresh(address));
  const [ratio, setRatio] = useState(defaultRatio);
  // a new address resets the failure and the fade while rendering, before anything is drawn
  const current = shown.uri === address ? shown : fresh(address);
  if (current !== shown) setShown(current);

  useEffect(() => {
    if (!autoRatio || !address) return;
    let live = true;
    Image.getSize(
      address,
      (width, height) => {
        // the measured ratio is kept until the next address answers
        if (live && width > 0 && height > 0) setRatio(width / height);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [address, autoRatio]);

  const remote = address !== '' && !current.failed;
  const fadeIn = () => {
    Animated.timing(current.opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };

  let box: StyleProp<ViewStyle> = [styles.box, style];
  if (autoRatio) {
    const { height: _dropped, ...rest } = StyleSheet.flatten(style) ?? {};
    box = [styles.box, rest, { aspectRatio: remote ? ratio : defaultRatio }];
  }

  return (
    <View style={box} testID="vq-image">
      {remote ? (
        <Animated.Image
          key={address}
          source={{ uri: address }}
          resizeMode={resizeMode}
          fadeDuration={0}
          onLoad={fadeIn}
          onLoadEnd={fadeIn}
          onError={() => setShown({ ...current, failed: true })}
          style={[StyleSheet.absoluteFill, { opacity: current.opacity }]}
          testID="vq-image-remote"
        />
      ) : fallback ? (
        <Image
          source={fallback}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID="vq-image-fallback"
        />
      ) : (
        <TablerIcon name={fallbackIcon} size={26} color={ICON} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    backgroundColor: FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
