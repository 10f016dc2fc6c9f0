/*
 * Draws one tappable card with an icon badge, a title, a hint line and a chevron, and passes the
 * tap to the caller's `onPress`. The row is built once and then set on either a gradient or a
 * plain surface, depending on `primary`. It holds no state, so the caller decides what a press
 * does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/icons/allIcons';
import { TablerIcon } from '@/ui/icons/TablerIcon';
import { PRESSED_OPACITY } from '@/ui/components/widgetTypes';
import { Text } from '@/ui/theme/Text';
import { radius, shadow, vq, vqGradients } from '@/ui/theme/tokens';

export type DownloadActionProps = {
  icon: IconName;
  title: string;
  hint: string;
  /** the brand's gradient; otherwise a plain white card */
  primary?: boolean;
  onPress: () => void;
};

/** A pressable card that starts one way of getting the app. */
export function DownloadAction({
  icon,
  title,
  hint,
  primary = false,
  onPress,
}: DownloadActionProps) {
  // White text is needed on the gradient and dark text on the white surface; the badge, hint and
  // chevron switch on the same flag, so a new part of the row needs both variants too.
  const ink = primary ? '#ffffff' : vq.textDark;
  // Shared by both branches below, so the two looks cannot drift apart in layout.
  const content = (
    <View style={styles.row}>
      <View style={[styles.badge, primary ? styles.badgePrimary : styles.badgePlain]}>
        <TablerIcon name={icon} size={24} color={primary ? '#ffffff' : vq.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: ink }]}>{title}</Text>
        <Text style={[styles.hint, primary ? styles.hintPrimary : styles.hintPlain]}>{hint}</Text>
      </View>
      <TablerIcon name="chevron-right" size={20} color={primary ? '#ffffff' : vq.textSoft} />
    </View>
  );
  // The shadow and the pressed opacity sit on the outer Pressable, so a press fades the background
  // together with the content.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, primary && shadow.brand, pressed && styles.pressed]}
    >
      {primary ? (
        <LinearGradient
          colors={vqGradients.brand}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.fill}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.fill, styles.plain]}>{content}</View>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the square-cornered fill to the rounded corners. `flex:
 * 1` with `minWidth: 0` lets long texts wrap instead of pushing the chevron out. The badge radius
 * of 22 is half of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, overflow: 'hidden' },
  pressed: { opacity: PRESSED_OPACITY },
  fill: { padding: 16 },
  plain: { backgroundColor: vq.surface },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgePrimary: { backgroundColor: 'rgba(255,255,255,0.2)' },
  badgePlain: { backgroundColor: vq.brandSoft },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  title: { fontSize: 16, fontWeight: '700' },
  hint: { fontSize: 12 },
  hintPrimary: { color: 'rgba(255,255,255,0.82)' },
  hintPlain: { color: vq.textMuted },
});
