/*
 * Draws a horizontal progress row: one column per step with a dot, a label and a line back to the
 * previous dot. Each step's state is worked out from its index and the current index, and that
 * state picks the colours, the tick or number, and the test id. No progress is stored here; the
 * caller moves it by passing another `current`.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import { tone, vq } from '../theme/tokens';

export type VqStepperProps = {
  /**
   * The labels also serve as React keys, so they must differ within one stepper.
   */
  steps: readonly string[];
  /** Index of the current step, from 0; the steps before it are done. */
  current?: number;
  style?: StyleProp<ViewStyle>;
};

export type StepState = 'done' | 'current' | 'todo';

/**
 * Shared by the dot's size and the connecting line's offsets, so both must follow the same number.
 */
const DOT = 24;

/**
 * With current 1, index 0 is done, 1 is current and 2 is still to do. A current equal to the
 * number of steps marks them all done, and a negative one marks them all to do.
 */
export function stepState(index: number, current: number): StepState {
  if (index < current) return 'done';
  return index === current ? 'current' : 'todo';
}

export function VqStepper({ steps, current = 0, style }: VqStepperProps) {
  return (
    <View style={[styles.row, style]}>
      {steps.map((label, index) => {
        const state = stepState(index, current);
        // Done and current steps share the darker label and the coloured line leading into them;
        // the line after the current step stays grey.
        const reached = state !== 'todo';
        return (
          <View
            key={label}
            style={styles.column}
            accessibilityLabel={label}
            accessibilityState={{ selected: state === 'current' }}
            testID={`vq-step-${state}`}
          >
            {index > 0 ? <View style={[styles.link, reached && styles.linkReached]} /> : null}
            <View
              style={[
                styles.dot,
                state === 'done' && styles.dotDone,
                state === 'current' && styles.dotCurrent,
              ]}
            >
              {state === 'done' ? (
                <TablerIcon name="check" size={14} color={vq.brand} />
              ) : (
                <Text
                  maxFontSizeMultiplier={1}
                  style={[styles.number, state === 'current' && styles.numberCurrent]}
                >
                  {index + 1}
                </Text>
              )}
            </View>
            <Text numberOfLines={1} style={[styles.label, reached && styles.labelReached]}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * With columns 100 wide, the line runs from -50 to 50, centre to centre. Margins of 12 + 4 = 16
 * cut it to -34 to 34, so it stops where the current dot's 4px ring ends. A top of 11 with a
 * height of 2 centres it on the dot's middle at 12.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  // from the previous dot's edge to this dot's edge, behind both
  link: {
    position: 'absolute',
    top: DOT / 2 - 1,
    left: '-50%',
    right: '50%',
    marginLeft: DOT / 2 + 4,
    marginRight: DOT / 2 + 4,
    height: 2,
    borderRadius: 1,
    backgroundColor: vq.line,
  },
  linkReached: { backgroundColor: 'rgba(217,45,32,0.35)' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: vq.surfaceMuted,
  },
  dotDone: { backgroundColor: tone.brandSoftStrong },
  dotCurrent: { backgroundColor: vq.brand, boxShadow: '0 0 0 4px rgba(217,45,32,0.14)' },
  number: { fontSize: 12, fontWeight: '600', color: vq.textSoft, fontVariant: ['tabular-nums'] },
  numberCurrent: { color: vq.textOnBrand },
  label: { marginTop: 6, fontSize: 12, color: vq.textSoft },
  labelReached: { fontWeight: '600', color: vq.textDark },
});
