import type { StyleProp, ViewStyle } from 'react-native';

import { VqEmpty } from '../components/VqEmpty';
import type { IconName } from '../icons/allIcons';

export type VqWdEmptyProps = {
  title?: string;
  desc?: string;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
};

export function VqWdEmpty({ title, desc, icon = 'file-description', style }: VqWdEmptyProps) {
  return <VqEmpty title={title} desc={desc} icon={icon} style={style} />;
}
