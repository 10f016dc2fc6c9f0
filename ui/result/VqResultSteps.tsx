/*
 * Draws a vertical rail with one row per step: a dot and connecting line on the left, the label on
 * the right. The caller has already worked out each step's state, and this code only turns it into
 * styles. The status colours touch the current step alone; done and upcoming steps look the same
 * under every status.
 */
import { StyleSheet, View } from 'react-native';

import { TablerIcon } from '../icons/TablerIcon';
import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';
import type { StepState } from './operationResult';

export type VqResultStepsProps = {
  steps: { label: string; state: StepState }[];
  /** colour of the current step */
  accent: string;
  /** ring around the current dot */
  soft: string;
};

/**
 * Colours the line that leaves a done step; at alpha 0.4 the background shows through it.
 */
const DONE_LINE = 'rgba(217,45,32,0.4)';

/** The stages of a process, first to last, the current one in the status colour. */
export function VqResultSteps({ steps, accent, soft }: VqResultStepsProps) {
  return (
    <View testID="vq-result-steps">
      {steps.map((step, index) => {
        // The last dot has nothing to lead to, so it gets no line.
        const last = index === steps.length - 1;
        // A step that is neither done nor current is upcoming and keeps the base styles.
        const done = step.state === 'done';
        const current = step.state === 'current';
        return (
          <View key={index} style={styles.row} testID={`vq-result-step-${step.state}`}>
            <View style={styles.rail}>
              <View
                style={[
                  styles.dot,
                  done && styles.dotDone,
                  current && { backgroundColor: accent, borderColor: soft },
                ]}
              >
                {done ? <TablerIcon name="check" size={10} color="#ffffff" /> : null}
              </View>
              {last ? null : <View style={[styles.line, done && styles.lineDone]} />}
            </View>
            <Text
              style={[
                styles.label,
                done && styles.labelDone,
                current && [styles.labelCurrent, { color: accent }],
              ]}
            >
              {step.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 36, flexDirection: 'row', gap: 10 },
  rail: { width: 16, alignItems: 'center' },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: vq.page,
    backgroundColor: vq.lineStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotDone: { borderWidth: 0, backgroundColor: vq.brand },
  line: { flex: 1, width: 2, minHeight: 20, backgroundColor: vq.lineStrong },
  lineDone: { backgroundColor: DONE_LINE },
  label: { flex: 1, fontSize: 14, lineHeight: 16, color: vq.textSoft },
  labelDone: { color: vq.textDark, fontWeight: '600' },
  labelCurrent: { fontWeight: '600' },
});
