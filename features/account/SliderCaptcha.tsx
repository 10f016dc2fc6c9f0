/*
 * Runs one slider puzzle from request to verdict inside a modal. An effect gets the device id,
 * requests a challenge and stores both; the drag handlers then feed touch positions through the
 * dragTrack functions, and releasing the handle sends the resulting move and track for
 * verification. A pass goes to the caller with the device id, while a failure shows its message
 * and loads a fresh challenge. Offsets are kept in the challenge's own canvas units and multiplied
 * by `scale` just for drawing. The modal stays visible as long as it is rendered, so closing it is
 * up to the owner.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { getRequestErrorMessage } from '@/core/net/requestError';
import { getOrCreateDeviceId } from '@/core/net/secureSession';
import { ToastLayer } from '@/ui/overlays/ToastLayer';
import { Text } from '@/ui/theme/Text';
import { colors, radius, vq } from '@/ui/theme/tokens';

import {
  initSliderCaptcha,
  verifySliderCaptcha,
  type CaptchaPass,
  type CaptchaScene,
  type SliderCaptchaChallenge,
} from './captchaApi';
import { idleDrag, moveDrag, releaseDrag, startDrag, type DragState } from './dragTrack';

export type SliderCaptchaProps = {
  scene: CaptchaScene;
  phone: string;
  onPass: (pass: CaptchaPass & { deviceId: string }) => void;
  onClose: () => void;
};

const PANEL_MAX = 360;
const HANDLE = 44;
/**
 * Fills the puzzle's place while there is no challenge or no measured width, so the panel does not
 * collapse around the spinner.
 */
const PLACEHOLDER_HEIGHT = 160;

/** The slider puzzle: the member drags the piece into its gap; the owner removes the modal. */
export function SliderCaptcha({ scene, phone, onPass, onClose }: SliderCaptchaProps) {
  const [challenge, setChallenge] = useState<SliderCaptchaChallenge | null>(null);
  const [error, setError] = useState('');
  const [verifying, setVerifying] = useState(false);
  // Piece position in canvas units, not screen pixels. It mirrors `drag.current.offset` to trigger
  // a redraw.
  const [offset, setOffset] = useState(0);
  const [width, setWidth] = useState(0);

  // A ref, because move and release events must read the newest drag state at once, without
  // waiting for a render.
  const drag = useRef<DragState>(idleDrag());
  // Time and page position of the touch that began the drag; later distances and elapsed times are
  // measured from it.
  const startedAt = useRef({ t: 0, x: 0, y: 0 });
  const deviceId = useRef('');
  // Screen pixels per canvas unit. A 300-wide canvas laid out 330 wide gives 1.1, so offset 100 is
  // drawn at 110. It is 0 until both the challenge and the layout width are known, and the puzzle
  // is not drawn at 0.
  const scale = challenge && width > 0 ? width / challenge.canvasWidth : 0;
  // Furthest left edge that keeps the piece inside the canvas: width 300 with a 50-wide piece
  // gives 250.
  const maxX = challenge ? challenge.canvasWidth - challenge.sliderWidth : 0;

  // Carries no meaning beyond changing: each increment reruns the effect below and so requests
  // another challenge.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. Cleanup turns it off on unmount or when scene, phone or
    // attempt changes, so a late reply cannot replace the puzzle of a newer run.
    let live = true;
    getOrCreateDeviceId()
      .then(async (id) => {
        const { data: read } = await initSliderCaptcha({ scene, phone, deviceId: id });
        if (!live) return;
        // Stored before the challenge, since `verify` needs a challenge to proceed and must send
        // the same id the challenge was requested with.
        deviceId.current = id;
        setChallenge(read);
      })
      .catch((failure: unknown) => {
        if (live) setError(getRequestErrorMessage(failure));
      });
    return () => {
      live = false;
    };
  }, [scene, phone, attempt]);

  /** A new puzzle: the piece back at 0, the track emptied; a shown error text stays. */
  const reload = () => {
    // Dropping the challenge also blocks dragging through `canDrag` until the next one arrives.
    setChallenge(null);
    setOffset(0);
    drag.current = idleDrag();
    setAttempt((value) => value + 1);
  };

  const verify = async (moveX: number, dragTrack: DragState['points']) => {
    // A release can arrive after a reload has cleared the challenge; there is then nothing to
    // verify against.
    if (!challenge) return;
    setVerifying(true);
    try {
      const { data } = await verifySliderCaptcha({
        captchaId: challenge.captchaId,
        scene,
        phone,
        deviceId: deviceId.current,
        moveX,
        dragTrack,
      });
      onPass({ ...data, deviceId: deviceId.current });
    } catch (failure) {
      // The message survives the `reload` that follows, so the member sees why the puzzle changed.
      // The next touch on the handle clears it.
      setError(getRequestErrorMessage(failure));
      reload();
    } finally {
      // Runs after a pass too, because the component stays mounted until the owner removes it.
      setVerifying(false);
    }
  };

  const canDrag = () => challenge !== null && !verifying;
  const elapsed = () => Date.now() - startedAt.current.t;
  const handlers = {
    onStartShouldSetResponder: canDrag,
    onMoveShouldSetResponder: canDrag,
    // the handle keeps its gesture: a scrolling parent never takes it over
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      setError('');
      const { pageX, pageY } = event.nativeEvent;
      // Page coordinates stay comparable while the handle itself moves under the finger. A touch
      // at pageX 80 that moves to 130 gives dx 50.
      startedAt.current = { t: Date.now(), x: pageX, y: pageY };
      drag.current = startDrag(drag.current);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const { pageX, pageY } = event.nativeEvent;
      // dx and dy go in as screen pixels; `scale` and `maxX` go along because the resulting offset
      // is in canvas units.
      drag.current = moveDrag(
        drag.current,
        { dx: pageX - startedAt.current.x, dy: pageY - startedAt.current.y, elapsed: elapsed() },
        { scale, maxX },
      );
      setOffset(drag.current.offset);
    },
    onResponderRelease: () => {
      // Release is what submits; there is no separate confirm button. `verify` catches request
      // failures itself, so its promise is not awaited.
      const { moveX, dragTrack } = releaseDrag(drag.current, elapsed());
      void verify(moveX, dragTrack);
    },
    // A gesture taken away by the system is not an answer: the piece returns to 0 and nothing is
    // sent.
    onResponderTerminate: () => {
      drag.current = idleDrag();
      setOffset(0);
    },
  };

  // The measured view wraps both the puzzle and the placeholder, so the width can be known before
  // the challenge arrives, and a later resize updates `scale`.
  const onPuzzleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel="安全验证"
    >
      <View style={styles.mask}>
        <View style={styles.panel} testID="captcha-panel">
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              安全验证
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={10}
              onPress={onClose}
            >
              <Text maxFontSizeMultiplier={1} style={styles.close}>
                ×
              </Text>
            </Pressable>
          </View>
          <View onLayout={onPuzzleLayout} testID="captcha-puzzle">
            {challenge && scale > 0 ? (
              <View style={{ height: challenge.canvasHeight * scale }}>
                <Image
                  source={{ uri: challenge.backgroundImage }}
                  resizeMode="stretch"
                  style={StyleSheet.absoluteFill}
                  testID="captcha-background"
                />
                <Image
                  source={{ uri: challenge.sliderImage }}
                  resizeMode="stretch"
                  testID="captcha-piece"
                  style={{
                    position: 'absolute',
                    left: offset * scale,
                    top: challenge.sliderY * scale,
                    width: challenge.sliderWidth * scale,
                    height: challenge.sliderHeight * scale,
                  }}
                />
              </View>
            ) : (
              <View style={styles.placeholder}>
                {error ? null : (
                  <ActivityIndicator
                    color={vq.brand}
                    accessibilityLabel="加载中"
                    testID="captcha-loading"
                  />
                )}
              </View>
            )}
          </View>
          <View style={styles.track}>
            <Text style={styles.hint}>{verifying ? '验证中…' : '向右拖动滑块完成拼图'}</Text>
            <View
              {...handlers}
              accessibilityRole="adjustable"
              accessibilityLabel="拖动滑块"
              aria-valuemin={0}
              aria-valuemax={Math.round(maxX)}
              aria-valuenow={Math.round(offset)}
              testID="captcha-handle"
              style={[styles.handle, { left: offset * scale }]}
            >
              <Text maxFontSizeMultiplier={1} style={styles.arrow}>
                →
              </Text>
            </View>
          </View>
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <Pressable accessibilityRole="button" hitSlop={8} onPress={reload} style={styles.refresh}>
            <Text style={styles.refreshText}>换一张</Text>
          </Pressable>
        </View>
      </View>
      <ToastLayer inModal />
    </Modal>
  );
}

/**
 * `HANDLE` sets the track height and both handle sides, and half of it, 22, rounds them into a
 * pill and a circle. The handle's `left` comes from the render, using the same `offset * scale` as
 * the piece, so the two move together.
 */
const styles = StyleSheet.create({
  mask: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: vq.mask,
  },
  panel: {
    width: '100%',
    maxWidth: PANEL_MAX,
    padding: 16,
    gap: 12,
    borderRadius: radius.lg,
    backgroundColor: vq.surface,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '700', color: vq.textDark },
  close: { fontSize: 26, lineHeight: 28, color: vq.textSoft, paddingHorizontal: 4 },
  placeholder: {
    height: PLACEHOLDER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
    backgroundColor: vq.surfaceMuted,
  },
  track: {
    height: HANDLE,
    justifyContent: 'center',
    borderRadius: HANDLE / 2,
    backgroundColor: vq.surfaceMuted,
  },
  hint: { textAlign: 'center', fontSize: 13, color: vq.textMuted },
  handle: {
    position: 'absolute',
    top: 0,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: vq.brand,
    boxShadow: '0 4px 10px rgba(217,45,32,0.3)',
    cursor: 'pointer',
    userSelect: 'none',
  },
  arrow: { fontSize: 20, fontWeight: '700', color: vq.textOnBrand },
  error: { fontSize: 13, lineHeight: 18, color: colors.danger },
  refresh: { alignSelf: 'flex-end' },
  refreshText: { fontSize: 13, color: vq.brand },
});
