import { type ReactElement, type RefObject, useLayoutEffect, useRef } from 'react';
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
  /**
   * The frame's end trigger. It hears scroll events only while the list's last item is drawn:
   * before that, the content's height is that of the items drawn so far, not the list's.
   */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** space under the footer */
  bottom: number;
};

/** Marks, while it is mounted, that the list's last item is drawn. */
function LastDrawn({ drawnRef }: { drawnRef: RefObject<boolean> }) {
  useLayoutEffect(() => {
    drawnRef.current = true;
    return () => {
      drawnRef.current = false;
    };
  }, [drawnRef]);
  return null;
}

/** A frame's scrolling body as a virtualised list: the page's content, then the list's items. */
export function PageListView({ list, header, bottom, onScroll, ...scroll }: PageListViewProps) {
  const lastDrawn = useRef(false);
  const side = list.inset === undefined ? styles.item : { paddingHorizontal: list.inset };
  const renderItem = ({ index }: ListRenderItemInfo<unknown>) => {
    const last = index === list.data.length - 1;
    return (
      <View
        style={[side, index > 0 && list.gap ? { paddingTop: list.gap } : undefined, list.itemStyle]}
        // the list's end is drawn once its last item is (the footer follows whatever is drawn)
        testID={last ? 'vq-page-list-last' : undefined}
      >
        {last ? <LastDrawn drawnRef={lastDrawn} /> : null}
        {list.renderItem(index)}
      </View>
    );
  };
  return (
    // the list's own id holds its rows and the page's content above them
    <View style={styles.fill} testID={list.testID}>
      <FlatList
        {...scroll}
        onScroll={
          onScroll
            ? (event) => {
                if (lastDrawn.current || list.data.length === 0) onScroll(event);
              }
            : undefined
        }
        data={list.data}
        keyExtractor={(_item, index) => list.keys[index]}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={
          <View style={[side, { paddingBottom: bottom }, list.itemStyle]} testID="vq-page-list-end">
            {list.footer}
          </View>
        }
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={9}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  item: { paddingHorizontal: 12 },
});
