import type { ReactElement } from 'react';
import type {
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
} from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PageList } from './pageList';

type PageListViewProps = Omit<ScrollViewProps, 'children' | 'onScroll'> & {
  list: PageList;
  /** the page's own content above the items */
  header: ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** space under the footer */
  bottom: number;
};

/** A frame's scrolling body as a virtualised list: the page's content, then the list's items. */
export function PageListView({ list, header, bottom, ...scroll }: PageListViewProps) {
  const side = list.inset === undefined ? styles.item : { paddingHorizontal: list.inset };
  const renderItem = ({ index }: ListRenderItemInfo<unknown>) => (
    <View
      style={[side, index > 0 && list.gap ? { paddingTop: list.gap } : undefined, list.itemStyle]}
    >
      {list.renderItem(index)}
    </View>
  );
  return (
    <FlatList
      {...scroll}
      data={list.data}
      keyExtractor={(_item, index) => list.keys[index]}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={
        <View style={[side, { paddingBottom: bottom }, list.itemStyle]}>{list.footer}</View>
      }
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={9}
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 12 },
});
