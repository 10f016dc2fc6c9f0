/*
 * Shows an order's status as a coloured tag, taking the words from statusText and the colour from
 * status.
 */
import { textOf } from '@/core/domain/guards';
import type { ProductOrder } from '@/core/domain/types';

import type { TagTone } from '../components/widgetTypes';
import { VqTag } from '../components/VqTag';

export type VqOrderStatusProps = { order: ProductOrder };

/**
 * Any status other than the two named here, undefined included, gets the 'brand' tone.
 */
function statusTone(status: string | undefined): TagTone {
  if (status === 'cancelled') return 'muted';
  return status === 'settled' ? 'green' : 'brand';
}

/** An order's status tag in the server's own wording. */
export function VqOrderStatus({ order }: VqOrderStatusProps) {
  return <VqTag text={textOf(order.statusText)} tone={statusTone(order.status)} />;
}
