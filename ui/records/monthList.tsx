import type { ReactElement } from 'react';

import { pageList, type PageList, type PageListSpec } from '../frames/pageList';
import type { MonthGroup } from './groupByMonth';
import { monthItems } from './monthItems';
import { type MonthTotals, VqRecordCardPiece, VqRecordGroupHead } from './VqRecordGroup';

/**
 * Month groups as a page list: each heading, then the group's rows one item each, drawn
 * together as the group's card. `renderRow` gets whether the row opens its group (no divider).
 */
export function monthList<T>(
  groups: readonly (MonthGroup<T> & { totals?: MonthTotals })[],
  rowKey: (row: T) => string,
  renderRow: (row: T, first: boolean) => ReactElement | null,
  rest: Omit<PageListSpec<unknown>, 'data' | 'keyOf' | 'renderItem' | 'gap'> = {},
): PageList {
  const { items, keyOf } = monthItems(groups, rowKey);
  return pageList({
    ...rest,
    data: items,
    keyOf,
    renderItem: (item) =>
      item.kind === 'head' ? (
        <VqRecordGroupHead title={item.title} totals={item.totals} />
      ) : (
        <VqRecordCardPiece first={item.first} last={item.last}>
          {renderRow(item.row, item.first)}
        </VqRecordCardPiece>
      ),
  });
}
