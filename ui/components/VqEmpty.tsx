/*
 * Draws a centred column for a place with nothing to show: a picture or an icon illustration, then
 * an optional title, description and button. The icon name, the given image and the `light` flag
 * together settle which drawing appears.
 */
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import type { IconName } from '../icons/allIcons';
import { emptyIllustration } from '../icons/illustrations';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';
import { VqButton } from './VqButton';
import { VqIllustration } from './VqIllustration';

export type VqEmptyProps = {
  title?: string;
  desc?: string;
  /**
   * Used twice: to look up a picture, and as the drawing itself when there is none.
   */
  icon?: IconName;
  image?: ImageSourcePropType;
  action?: { label: string; onPress: () => void };
  /** White look for red backgrounds; only an explicit `image` is shown as a picture. */
  light?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function VqEmpty({
  title,
  desc,
  icon = 'file-description',
  image,
  action,
  light = false,
  style,
}: VqEmptyProps) {
  // A given image wins in both looks. With `light` and no image the lookup is skipped, so
  // VqIllustration draws the icon in its light form.
  const picture = image ?? (light ? undefined : emptyIllustration(icon));
  // The names cross here: the `light` look takes the button's 'ghost' variant, and the normal look
  // takes the one called 'light'.
  return (
    <View style={[styles.column, style]}>
      {picture ? (
        <Image
          source={picture}
          resizeMode="contain"
          style={styles.picture}
          testID="vq-empty-picture"
        />
      ) : (
        <VqIllustration icon={icon} size={112} light={light} />
      )}
      {title ? <Text style={[styles.title, light && styles.titleLight]}>{title}</Text> : null}
      {desc ? <Text style={[styles.desc, light && styles.descLight]}>{desc}</Text> : null}
      {action ? (
        <VqButton
          size="sm"
          variant={light ? 'ghost' : 'light'}
          title={action.label}
          onPress={action.onPress}
          style={styles.action}
        />
      ) : null}
    </View>
  );
}

/**
 * The light styles are merged over the normal ones and change the colour alone.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 24 },
  picture: { width: 176, height: 132 },
  title: {
    marginTop: 12,
    fontSize: 15,
    lineHeight: 22,
    fontWeight: '600',
    color: vq.textDark,
    textAlign: 'center',
  },
  titleLight: { color: vq.textOnBrand },
  desc: { marginTop: 6, fontSize: 13, lineHeight: 20, color: vq.textMuted, textAlign: 'center' },
  descLight: { color: 'rgba(255,255,255,0.75)' },
  action: { marginTop: 16 },
});
