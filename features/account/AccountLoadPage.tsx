import type { VqQueryState } from '@/core/state/useVqQuery';
import { VqPage } from '@/ui/frames/VqPage';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

export type AccountLoadPageProps = {
  title: string;
  query: Pick<VqQueryState<unknown>, 'loading' | 'error' | 'reload'>;
};

/** The page of an account screen before its first data: a skeleton, or the failure and a retry. */
export function AccountLoadPage({ title, query }: AccountLoadPageProps) {
  return (
    <VqPage title={title}>
      <VqQueryLoadState query={query} />
    </VqPage>
  );
}
