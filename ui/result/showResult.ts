import { replaceRoute } from '@/core/feedback/navigation';

import type { OperationResult } from './operationResult';

/** Replaces the operation screen with the result page, so back never returns to the filled form. */
export function showResult(result: OperationResult): void {
  replaceRoute(`/result?data=${encodeURIComponent(JSON.stringify(result))}`);
}
