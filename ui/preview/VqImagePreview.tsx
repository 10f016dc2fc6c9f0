/*
 * Shows an image in a full-screen modal and turns taps on it into a delayed close or a zoom
 * toggle. A first tap starts a timer that ends in `onClose`; a second one inside the window
 * cancels it and flips `zoomed`. An effect measures the image on each opening, and its clean-up
 * drops the pending timer and shuts out late answers. Visibility belongs to the owner: the
 * component only asks to be closed.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PRESSED_OPACITY } from '../components/widgetTypes';
import { TablerIcon } from '../icons/TablerIcon';
import { vq } from '../theme/tokens';

export type VqImagePreviewProps = {
  uri: string;
  visible: boolean;
  /** asks the owner to set `visible` to false */
  onClose: () => void;
};

export const PREVIEW_ZOOM = 2.5;
/**
 * Both the limit between two taps and the delay of the close. If the delay were shorter than the
 * limit, the preview could close before a valid second tap.
 */
export const DOUBLE_TAP_MS = 260;
const UNKNOWN_HEIGHT_SHARE = 0.6;
const WHITE = vq.textOnBrand;

/**
 * One image full-screen. A single tap closes it once the double-tap window has passed; a double
 * tap toggles a 2.5× zoom, which the member pans with the two scroll views.
 */
export function VqImagePreview({ uri, visible, onClose }: VqImagePreviewProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // kept across openings: the last known ratio stands until a new one is measured
  const [ratio, setRatio] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  // every opening, and a new address while open, starts at normal size
  const opening = visible ? uri : null;
  const [shownOpening, setShownOpening] = useState(opening);
  // Setting state during render makes React render again before anything is shown, so an opening
  // does not flash at the old zoom. The comparison ends the loop, as both values are equal
  // afterwards.
  if (shownOpening !== opening) {
    setShownOpening(opening);
    setZoomed(false);
  }
  // Time of a first tap that may still become a double tap; zero means there is none.
  const lastTap = useRef(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelClose = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };

  useEffect(() => {
    if (!visible) return;
    lastTap.current = 0;
    let current = true;
    Image.getSize(
      uri,
      (w, h) => {
        // A late answer for an earlier address is ignored, and both sides must be positive because
        // the ratio later divides the width.
        if (current && w > 0 && h > 0) setRatio(w / h);
      },
      () => {},
    );
    return () => {
      current = false;
      // closing, another address or removal: a pending close has nothing left to close
      clearTimeout(closeTimer.current ?? undefined);
      closeTimer.current = null;
    };
  }, [visible, uri]);

  // Cancels first, or a tap made just before would call `onClose` a second time.
  const closeNow = () => {
    cancelClose();
    onClose();
  };

  const onTap = () => {
    const now = Date.now();
    // Taps at 1000 and 1200 are 200 apart and flip the zoom; a gap of exactly 260 already counts
    // as a new first tap.
    if (lastTap.current > 0 && now - lastTap.current < DOUBLE_TAP_MS) {
      // Forgets the pair, so a quick third tap starts over and does not flip the zoom back.
      lastTap.current = 0;
      cancelClose();
      setZoomed((value) => !value);
      return;
    }
    lastTap.current = now;
    // The limit may have passed while an overdue timer has yet to run; dropping it leaves at most
    // one pending.
    cancelClose();
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      onClose();
    }, DOUBLE_TAP_MS);
  };

  const k = zoomed ? PREVIEW_ZOOM : 1;
  // The width fills the window and the height follows. At ratio 2 and a width of 750 the box is
  // 750 × 375, zoomed 1875 × 937.5.
  const box = {
    width: width * k,
    height: (ratio > 0 ? width / ratio : UNKNOWN_HEIGHT_SHARE * height) * k,
  };

  // The minimum content sizes keep a small picture centred, while a larger one outgrows them and
  // can be panned. The close button sits outside both scroll views, so it stays in place
  // meanwhile.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={closeNow}
    >
      <View style={styles.backdrop} testID="vq-image-preview">
        <ScrollView
          contentContainerStyle={{ minHeight: height }}
          showsVerticalScrollIndicator={false}
        >
          <ScrollView
            horizontal
            contentContainerStyle={[styles.centre, { minWidth: width, minHeight: height }]}
            showsHorizontalScrollIndicator={false}
          >
            <Pressable
              onPress={onTap}
              accessibilityRole="image"
              accessibilityLabel="图片预览，单击关闭，双击放大"
              testID="vq-image-preview-image"
            >
              <Image source={{ uri }} resizeMode="contain" style={box} />
            </Pressable>
          </ScrollView>
        </ScrollView>
        <Pressable
          onPress={closeNow}
          accessibilityRole="button"
          accessibilityLabel="关闭预览"
          hitSlop={10}
          style={({ pressed }) => [
            styles.close,
            { top: insets.top + 12 },
            pressed && styles.pressed,
          ]}
        >
          <TablerIcon name="x" size={20} color={WHITE} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.94)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
});
