/*
 * Puts a panel above the app in a native modal window and moves it in and out. The transition hook
 * turns `visible` into a mounted flag and a progress value, and that one value drives both the
 * mask's opacity and the panel's motion. Closing is only requested through `onClose`; the caller
 * has to change `visible`. The window covers the app's root toast layer, which is why it carries
 * one of its own.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, shadow, vq } from '../theme/tokens';
import { ToastLayer } from './ToastLayer';
import { useOverlayTransition } from './useOverlayTransition';

export type VqSheetPosition = 'bottom' | 'center';

export type VqSheetProps = {
  visible: boolean;
  /** the back key always asks; the mask only while `maskClosable` */
  onClose: () => void;
  position?: VqSheetPosition;
  maskClosable?: boolean;
  /**
   * Applied last, so a `transform` or `paddingBottom` given here replaces the sheet's own motion
   * or inset padding.
   */
  panelStyle?: StyleProp<ViewStyle>;
  /** the content pads the bottom safe area itself */
  ownBottomInset?: boolean;
  children?: ReactNode;
};

/**
 * Distance a bottom panel starts below its resting place; at progress 0.5 it is still 240 down.
 */
const BOTTOM_TRAVEL = 480;

/** A panel in a modal window of its own, with a mask, a 220 ms transition and its toast layer. */
export function VqSheet({
  visible,
  onClose,
  position = 'bottom',
  maskClosable = true,
  panelStyle,
  ownBottomInset = false,
  children,
}: VqSheetProps) {
  const { mounted, progress } = useOverlayTransition(visible);
  // Used by bottom sheets only, with a minimum of 12: an inset of 34 pads 34, an inset of 0 pads
  // 12.
  const insets = useSafeAreaInsets();
  // Tests `mounted` rather than `visible`, so the window can outlast `visible` while the panel
  // moves out. Once it is false the children unmount and lose their state.
  if (!mounted) return null;

  const bottom = position !== 'center';
  const motion = bottom
    ? {
        transform: [
          {
            translateY: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [BOTTOM_TRAVEL, 0],
            }),
          },
        ],
      }
    : {
        opacity: progress,
        transform: [
          { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] }) },
        ],
      };

  // The modal itself is always visible and unanimated, since presence and motion are both settled
  // above.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <View style={[styles.window, bottom ? styles.windowBottom : styles.windowCenter]}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Pressable
            style={styles.mask}
            accessibilityLabel="关闭"
            testID="vq-sheet-mask"
            onPress={maskClosable ? onClose : undefined}
          />
        </Animated.View>
        <Animated.View
          testID="vq-sheet-panel"
          style={[
            bottom ? styles.panelBottom : styles.panelCenter,
            bottom && !ownBottomInset && { paddingBottom: Math.max(insets.bottom, 12) },
            motion,
            panelStyle,
          ]}
        >
          {children}
        </Animated.View>
        <ToastLayer inModal />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  windowBottom: { justifyContent: 'flex-end' },
  windowCenter: { justifyContent: 'center', padding: 24 },
  mask: { flex: 1, backgroundColor: 'rgba(16,24,40,0.48)' },
  panelBottom: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: vq.surface,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    overflow: 'hidden',
    ...shadow.sheet,
  },
  panelCenter: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: vq.surface,
    borderRadius: radius.xl,
    overflow: 'hidden',
    ...shadow.raised,
  },
});
