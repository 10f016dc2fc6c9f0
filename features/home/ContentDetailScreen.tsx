/*
 * Shows one article picked by the id in the route. The parameter is checked first, and only a
 * usable id leads to a request; the query then depends on that id. What is drawn follows from the
 * article, the id and the query's state, in that order: the article itself, a loading or failure
 * state, or a notice with a way back to the list.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { articleCategoryName } from '@/core/domain/rules';
import { replaceRoute } from '@/core/feedback/navigation';
import { getArticle } from '@/core/net/vqApi';
import { useVqQuery } from '@/core/state/useVqQuery';
import { articleRichBlocks, TablerIcon, VqEmpty, VqPage, VqRichText } from '@/ui';
import { illustrations } from '@/ui/icons/illustrations';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

/** The article id of the route: a finite number above 0, else null (nothing is asked). */
export function articleIdOf(param: unknown): number | null {
  // A missing parameter is undefined and a repeated one arrives as an array, so both end here.
  if (typeof param !== 'string' || param.trim() === '') return null;
  const id = Number(param);
  // "12" gives 12, while "abc" (NaN), "0" and "-3" give null. Fractions aren't refused: "1.5"
  // passes as 1.5.
  return Number.isFinite(id) && id > 0 ? id : null;
}

/** "资讯详情": one article, its body as rich text, closed by an end marker. */
export function ContentDetailScreen() {
  // The type argument is a compile-time promise only, which is why articleIdOf takes unknown and
  // tests the value itself.
  const { id } = useLocalSearchParams<{ id?: string }>();
  const articleId = articleIdOf(id);
  // For an unusable id the loader resolves to null without a request, so the query ends without an
  // error and the screen falls through to the notice.
  const query = useVqQuery(
    async () => (articleId === null ? null : (await getArticle(articleId)).data),
    [articleId],
  );
  const article = query.data;

  // The article is tested before the loading and error flags, so one that is in hand stays on
  // screen whatever those flags say.
  let body;
  if (article) {
    body = (
      <View style={styles.sheet}>
        <View style={styles.tag}>
          <Text style={styles.tagText}>{articleCategoryName(article)}</Text>
        </View>
        <Text style={styles.title}>{article.title ?? ''}</Text>
        <View style={styles.meta}>
          <TablerIcon name="calendar-event" size={14} color={vq.textSoft} />
          <Text style={styles.metaText}>{article.date ?? ''}</Text>
          {article.author ? (
            <>
              <View style={styles.dot} />
              <Text style={styles.metaText}>{article.author}</Text>
            </>
          ) : null}
        </View>
        <View style={styles.rule} />
        <VqRichText blocks={articleRichBlocks(article)} tone="reading" collapseTop />
        <View style={styles.end}>
          <View style={styles.endLine} />
          <Text style={styles.endText}>全文完</Text>
          <View style={styles.endLine} />
        </View>
      </View>
    );
  } else if (articleId !== null && (query.loading || query.error)) {
    // Reached only with a usable id; for a bad one, trying again could not bring an article.
    body = <VqQueryLoadState query={query} skeleton="list" />;
  } else {
    // Covers both an unusable id and a read that ended without an article.
    body = (
      <VqEmpty
        image={illustrations.emptyContent}
        title="内容暂不可用"
        desc="请返回内容列表后重新选择"
        action={{ label: '返回资讯列表', onPress: () => replaceRoute('/(tabs)/about') }}
      />
    );
  }

  return (
    <VqPage title="资讯详情" refreshing={query.refreshing} onRefresh={query.refresh}>
      {body}
    </VqPage>
  );
}

/**
 * The two endLine views share the leftover width equally, which keeps the end text centred.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: vq.surface, borderRadius: 16, padding: 18 },
  tag: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: vq.brandSoft,
  },
  tagText: { fontSize: 12, color: vq.brand },
  title: { marginTop: 10, fontSize: 22, lineHeight: 30, fontWeight: '700', color: vq.textDark },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  metaText: { fontSize: 12, color: vq.textSoft, fontVariant: ['tabular-nums'] },
  dot: { width: 3, height: 3, borderRadius: 2, backgroundColor: vq.textSoft },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: vq.line, marginVertical: 14 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 24 },
  endLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: vq.line },
  endText: { fontSize: 12, color: vq.textSoft },
});
