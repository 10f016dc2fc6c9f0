import type { StyleProp, ViewStyle } from 'react-native';

import { VqStepper } from '../components/VqStepper';

export type VqOperationStepsProps = {
  steps: readonly string[];
  current?: number;
  style?: StyleProp<ViewStyle>;
};

/** The step rail of a fund operation. */
export function VqOperationSteps({ steps, current = 0, style }: VqOperationStepsProps) {
  return <VqStepper steps={steps} current={current} style={style} />;
}
