/*
 * Draws one centred line of text saying whether a paged list is loading, can load more or has
 * ended.
 */
import { StyleSheet } from 'react-native';

import { Text } from '../theme/Text';
import { vq } from '../theme/tokens';

export type VqListEndProps = { loading?: boolean; hasMore?: boolean };

/** The caption under a paged list. */
export function VqListEnd({ loading = false, hasMore = false }: VqListEndProps) {
  // Loading is tested first, so it wins even while hasMore is true.
  const caption = loading ? '正在加载…' : hasMore ? '上滑加载更多' : '没有更多了';
  return <Text style={styles.caption}>{caption}</Text>;
}

const styles = StyleSheet.create({
  caption: { marginTop: 16, fontSize: 12, lineHeight: 18, color: vq.textSoft, textAlign: 'center' },
});
