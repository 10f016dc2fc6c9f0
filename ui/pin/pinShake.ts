import { Animated } from 'react-native';

import { PIN_SHAKE_OFFSETS, PIN_SHAKE_STEP_MS } from './pinRules';
import { NATIVE_DRIVER } from '../theme/platform';

/** Shakes PIN cells sideways after a failed entry: one 50 ms move per offset. */
export function runPinShake(offset: Animated.Value): void {
  Animated.sequence(
    PIN_SHAKE_OFFSETS.map((toValue) =>
      Animated.timing(offset, {
        toValue,
        duration: PIN_SHAKE_STEP_MS,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ),
  ).start();
}
