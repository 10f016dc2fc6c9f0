import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A list that a page frame draws as its scrolling body, below the page's own content: only the
 * items near the viewport are mounted, so a page costs the same with 20 items as with 5,000.
 */
export type PageList = {
  /** one key per item, in the items' order, none repeated */
  keys: readonly string[];
  data: readonly unknown[];
  renderItem: (index: number) => ReactElement | null;
  /** under the last item (the list end) or in place of the items when there are none */
  footer?: ReactNode;
  /** space above every item but the first */
  gap?: number;
  /** side inset of the items, 12 (the body's) unless given */
  inset?: number;
  /** merged into every item's and the footer's holder (a dimmed look while a reload runs) */
  itemStyle?: StyleProp<ViewStyle>;
  /** the scrolling list's id, around the page's content and every drawn item */
  testID?: string;
};

export type PageListSpec<T> = {
  data: readonly T[];
  /** the record's own key; a key seen before gets a count after it */
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement | null;
  footer?: ReactNode;
  gap?: number;
  inset?: number;
  itemStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The keys of a list from its records: each record's own key, and for a key that repeats (two
 * records the server sent under one id) the key with "#2", "#3" … after it, so that every row
 * keeps a key of its own and the same record keeps the same key from one reply to the next.
 */
export function uniqueKeys<T>(
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
): string[] {
  const counts = new Map<string, number>();
  const taken = new Set<string>();
  const keys: string[] = [];
  for (let i = 0; i < data.length; i += 1) {
    const own = keyOf(data[i], i);
    let key = own;
    if (taken.has(key)) {
      let count = counts.get(own) ?? 1;
      do {
        count += 1;
        key = `${own}#${count}`;
      } while (taken.has(key));
      counts.set(own, count);
    }
    taken.add(key);
    keys.push(key);
  }
  return keys;
}

/** A page list of records of one type. */
export function pageList<T>(spec: PageListSpec<T>): PageList {
  const { data, keyOf, renderItem, ...rest } = spec;
  return {
    ...rest,
    data,
    keys: uniqueKeys(data, keyOf),
    renderItem: (index) => renderItem(data[index], index),
  };
}
