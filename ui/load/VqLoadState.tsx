import type { StyleProp, ViewStyle } from 'react-native';

import { VqEmpty } from '../components/VqEmpty';
import { VqSkeleton } from './VqSkeleton';

export type VqLoadStateProps = {
  loading?: boolean;
  error?: string | null;
  onRetry?: () => void;
  light?: boolean;
  /** "card" or "list" */
  skeleton?: string;
  style?: StyleProp<ViewStyle>;
};

/** Stands in for a screen's content: skeleton while loading (even after an error), then the failure notice, else nothing. */
export function VqLoadState({
  loading = false,
  error,
  onRetry,
  light = false,
  skeleton = 'card',
  style,
}: VqLoadStateProps) {
  if (loading) return <VqSkeleton variant={skeleton} light={light} style={style} />;
  if (!error) return null;
  return (
    <VqEmpty
      icon="cloud-off"
      title="加载失败"
      desc={error}
      light={light}
      style={style}
      action={onRetry ? { label: '重新加载', onPress: onRetry } : undefined}
    />
  );
}
