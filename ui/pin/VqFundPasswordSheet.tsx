import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PRESSED_OPACITY } from '../components/widgetTypes';
import { OVERLAY_TRANSITION_MS } from '../overlays/useOverlayTransition';
import { VqSheet } from '../overlays/VqSheet';
import { VqSheetHeader } from '../overlays/VqSheetHeader';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';
import { openCustomerService } from '../web/openWebPage';
import type { SummaryRow } from './pinRules';
import {
  PIN_LENGTH,
  PIN_SUBMIT_DELAY_MS,
  pressDelete,
  pressDigit,
  verificationFailed,
} from './pinRules';
import { VqNumberKeypad } from './VqNumberKeypad';
import { VqPinCells } from './VqPinCells';
import { runPinShake } from './pinShake';
import { VqPinSummary } from './VqPinSummary';

export type VqFundPasswordSheetProps = {
  visible: boolean;
  title?: string;
  summary?: readonly SummaryRow[];
  /** true while the caller verifies; ending it while the sheet stays open means it failed */
  loading: boolean;
  /** the close button, the back key and "忘记密码？" */
  onClose: () => void;
  /** the six digits, 120 ms after the sixth key */
  onSubmit: (pin: string) => void;
};

const HINT = '6 位数字，与登录密码相互独立';
const HINT_FAILED = '密码校验未通过，请重新输入';

/**
 * Collects the six-digit fund password on the app's own keypad. The caller verifies it; the
 * sheet only learns the outcome from `loading`.
 */
export function VqFundPasswordSheet({
  visible,
  title = '请输入资金密码',
  summary,
  loading,
  onClose,
  onSubmit,
}: VqFundPasswordSheetProps) {
  const insets = useSafeAreaInsets();
  const [pin, setPinState] = useState('');
  // Key presses read and write the mirror at once, so two presses in one frame both count.
  const mirror = useRef('');
  const [error, setError] = useState(false);
  const [shake] = useState(() => new Animated.Value(0));
  const previous = useRef({ visible: false, loading: false });
  const submit = useRef(onSubmit);
  useLayoutEffect(() => {
    submit.current = onSubmit;
  });

  const setPin = useCallback((next: string) => {
    mirror.current = next;
    setPinState(next);
  }, []);

  useEffect(() => {
    const was = previous.current;
    previous.current = { visible, loading };
    if (visible && !was.visible) {
      setPin('');
      setError(false);
    }
    if (verificationFailed(was.loading, loading, visible)) {
      setPin('');
      setError(true);
      runPinShake(shake);
    }
  }, [visible, loading, setPin, shake]);

  // The password leaves memory once the sheet is off screen; until then it looks unchanged.
  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(() => setPin(''), OVERLAY_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [visible, setPin]);

  const onDigit = (digit: string) => {
    const next = pressDigit(mirror.current, digit, loading);
    if (next === null) return;
    setError(false);
    setPin(next);
    // never withdrawn: the caller decides what a late submission means
    if (next.length === PIN_LENGTH) setTimeout(() => submit.current(next), PIN_SUBMIT_DELAY_MS);
  };

  const onForgot = () => {
    onClose();
    void openCustomerService();
  };

  return (
    <VqSheet visible={visible} onClose={onClose} maskClosable={false} ownBottomInset>
      <VqSheetHeader title={title} onClose={onClose} closeSide="left" />
      <VqPinSummary summary={summary} />
      <View style={styles.pinArea}>
        <VqPinCells value={pin} loading={loading} shake={shake} error={error} />
        <View style={styles.hintRow}>
          <Text style={[styles.hint, error && styles.hintError]}>{error ? HINT_FAILED : HINT}</Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={onForgot}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={styles.link}>忘记密码？</Text>
          </Pressable>
        </View>
      </View>
      <VqNumberKeypad
        onDigit={onDigit}
        onDelete={() => setPin(pressDelete(mirror.current, loading))}
        onClear={() => setPin('')}
        disabled={loading}
        bottomInset={insets.bottom}
      />
    </VqSheet>
  );
}

const styles = StyleSheet.create({
  pinArea: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16 },
  hintRow: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  hint: { flexShrink: 1, fontSize: 12, color: vq.textSoft },
  hintError: { color: vq.brand },
  link: { fontSize: 12, color: vq.brand },
  pressed: { opacity: PRESSED_OPACITY },
});
