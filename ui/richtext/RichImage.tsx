/*
 * Shows an image as a button and keeps one flag for whether its preview is open. Pressing sets the
 * flag, and the preview's onClose clears it.
 */
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { PRESSED_OPACITY } from '../components/widgetTypes';
import { VqImage } from '../components/VqImage';
import { VqImagePreview } from '../preview/VqImagePreview';
import { vq } from '../theme/tokens';

/**
 * `style` is applied to the outer Pressable after its base style, so a caller's margin or width
 * wins.
 */
export type RichImageProps = { uri: string; style?: StyleProp<ViewStyle> };

const START_RATIO = 1.6;

/** An image of rich text at full width, in its own proportions; a tap opens the preview. */
export function RichImage({ uri, style }: RichImageProps) {
  // Each image holds its own flag. The preview stays mounted beside the button, and only its
  // `visible` changes.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="点击放大查看图片"
        testID="rich-image"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.press, style, pressed && styles.pressed]}
      >
        <VqImage uri={uri} autoRatio defaultRatio={START_RATIO} style={styles.image} />
      </Pressable>
      <VqImagePreview uri={uri} visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  press: { width: '100%' },
  image: { width: '100%', borderRadius: 10, backgroundColor: vq.surfaceMuted },
  pressed: { opacity: PRESSED_OPACITY },
});
