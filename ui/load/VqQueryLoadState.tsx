import type { VqQueryState } from '@/core/state/useVqQuery';

import type { VqLoadStateProps } from './VqLoadState';
import { VqLoadState } from './VqLoadState';

export type VqQueryLoadStateProps = Omit<VqLoadStateProps, 'loading' | 'error' | 'onRetry'> & {
  query: Pick<VqQueryState<unknown>, 'loading' | 'error' | 'reload'>;
};

/** The load state of a screen's query: its skeleton, or its failure with a retry that reloads it. */
export function VqQueryLoadState({ query, ...rest }: VqQueryLoadStateProps) {
  return (
    <VqLoadState
      loading={query.loading}
      error={query.error}
      onRetry={() => void query.reload()}
      {...rest}
    />
  );
}
