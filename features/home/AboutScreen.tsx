/*
 * Draws a segmented list of articles and sends a pressed one to the detail route. The chosen
 * segment is both the loader's argument and the query's dependency, so picking another one asks
 * for that segment's articles. The first article of the answer becomes a large card in the page
 * body, and the others become rows handed over as the page's list. While the query marks its data
 * stale, the content is dimmed and the articles take no touches.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Article } from '@/core/domain/types';
import { articleCategoryName } from '@/core/domain/rules';
import { pushRoute } from '@/core/feedback/navigation';
import { getArticles } from '@/core/net/vqApi';
import { useVqQuery } from '@/core/state/useVqQuery';
import { pageList, VqCard, VqEmpty, VqPrimaryPage, VqRecordCardPiece, VqSegmented } from '@/ui';
import { PRESSED_OPACITY } from '@/ui/components/widgetTypes';
import { VqImage } from '@/ui/components/VqImage';
import { illustrations } from '@/ui/icons/illustrations';
import { Text } from '@/ui/theme/Text';
import { vq } from '@/ui/theme/tokens';
import { VqQueryLoadState } from '@/ui/load/VqQueryLoadState';

import { loadNewsSegment, NEWS_SEGMENTS } from './newsRules';
import { staleLook } from './staleLook';

/**
 * Built once when the module loads, so renders share one array. The code is what onChange hands
 * back, and it becomes the next segment.
 */
const SEGMENT_OPTIONS = NEWS_SEGMENTS.map((segment) => ({
  value: segment.code,
  label: segment.name,
}));

/**
 * Keyed by segment code, so a segment added to NEWS_SEGMENTS without an entry here gets the
 * platform picture through fallbackOf.
 */
const FALLBACKS = {
  platform: illustrations.newsPlatform,
  announcement: illustrations.newsAnnouncement,
  faq: illustrations.newsFaq,
} as const;

/**
 * The cast only satisfies the type check; an unlisted code still reads as undefined at run time,
 * and ?? then puts the platform picture in.
 */
const fallbackOf = (segment: string) =>
  FALLBACKS[segment as keyof typeof FALLBACKS] ?? illustrations.newsPlatform;

/**
 * Encoding keeps a character such as & inside the id from splitting the query string. An article
 * without an id gives an empty parameter, which articleIdOf turns into null.
 */
const openArticle = (article: Article) =>
  pushRoute(`/content-detail?id=${encodeURIComponent(String(article.id ?? ''))}`);

/**
 * React throws when a plain object is drawn as a child, so a date that isn't a string becomes
 * empty text.
 */
const dateOf = (article: Article) => (typeof article.date === 'string' ? article.date : '');

/**
 * Without a cover the card is just its text; ArticleRow differs in handing over a fallback
 * picture.
 */
function FeatureCard({ article }: { article: Article }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openArticle(article)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <VqCard padding={0} style={styles.feature}>
        {article.cover ? (
          <VqImage uri={article.cover} autoRatio defaultRatio={2} style={styles.cover} />
        ) : null}
        <View style={styles.featureText}>
          <Text style={styles.category}>{articleCategoryName(article)}</Text>
          <Text numberOfLines={2} style={styles.featureTitle}>
            {article.title ?? ''}
          </Text>
          <Text style={styles.date}>{dateOf(article)}</Text>
        </View>
      </VqCard>
    </Pressable>
  );
}

/**
 * The fallback picture follows the segment on show, not the article's own category.
 */
function ArticleRow({ article, segment }: { article: Article; segment: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openArticle(article)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="news-row"
    >
      <View style={styles.rowText}>
        <Text style={styles.category}>{articleCategoryName(article)}</Text>
        <Text numberOfLines={2} style={styles.rowTitle}>
          {article.title ?? ''}
        </Text>
        <Text style={styles.date}>{dateOf(article)}</Text>
      </View>
      <VqImage uri={article.cover} fallback={fallbackOf(segment)} style={styles.thumb} />
    </Pressable>
  );
}

/** "资讯": the platform's articles in three segments. */
export function AboutScreen() {
  const [segment, setSegment] = useState('platform');
  const query = useVqQuery(() => loadNewsSegment(segment, getArticles), [segment]);
  const list = query.data;

  // The body goes in as the page's children and the rows as its list; rows stays undefined while
  // there is nothing to list.
  let body;
  let rows;
  // Null means there is no answer to draw yet, while an empty array is an answer without articles
  // and gets its own notice below.
  if (list === null) {
    body = <VqQueryLoadState query={query} skeleton="list" />;
  } else if (list.length === 0) {
    body = (
      <View style={query.stale && staleLook.stale}>
        <VqEmpty title="暂无内容" desc="该分类暂时没有可展示的内容" />
      </View>
    );
  } else {
    // The list has at least one article here, so first is defined. Four articles give one card and
    // three rows; a single one gives the card and no rows.
    const [first, ...rest] = list;
    body = (
      <View
        style={[styles.list, query.stale && staleLook.stale]}
        pointerEvents={query.stale ? 'none' : 'auto'}
        testID="news-list"
      >
        <FeatureCard article={first} />
      </View>
    );
    // With three rows this is 2, so index 0 is marked first and index 2 last; a lone row is both.
    const last = rest.length - 1;
    rows = pageList({
      data: rest,
      // one id under two categories gives two rows
      keyOf: (article) => `${String(article.category)}-${String(article.id)}`,
      renderItem: (article, index) => (
        <VqRecordCardPiece first={index === 0} last={index === last}>
          <View style={index > 0 && styles.divided}>
            <ArticleRow article={article} segment={segment} />
          </View>
        </VqRecordCardPiece>
      ),
      itemStyle: query.stale ? [staleLook.stale, styles.noTouch] : undefined,
      testID: 'news-rows',
    });
  }

  // The selector sits in the fixed header, apart from body and rows, so it is drawn in the
  // loading, failed and empty cases too and the member can still switch.
  return (
    <VqPrimaryPage
      title="资讯"
      backdrop={illustrations.newsHeader}
      refreshing={query.refreshing}
      onRefresh={query.refresh}
      tabBarInset
      list={rows}
      fixedHeader={
        <View style={styles.segments}>
          <VqSegmented options={SEGMENT_OPTIONS} value={segment} onChange={setSegment} />
        </View>
      }
    >
      {body}
    </VqPrimaryPage>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  segments: { paddingHorizontal: 12, paddingBottom: 8 },
  list: { marginBottom: 12 },
  noTouch: { pointerEvents: 'none' },
  feature: { overflow: 'hidden' },
  cover: { width: '100%' },
  featureText: { padding: 14, gap: 6 },
  featureTitle: { fontSize: 17, lineHeight: 24, fontWeight: '700', color: vq.textDark },
  category: { fontSize: 12, color: vq.brand },
  date: { fontSize: 12, color: vq.textSoft, fontVariant: ['tabular-nums'] },
  row: { flexDirection: 'row', gap: 12, padding: 14 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: vq.line },
  rowText: { flex: 1, minWidth: 0, gap: 4 },
  rowTitle: { fontSize: 15, lineHeight: 22, fontWeight: '600', color: vq.text },
  thumb: { width: 104, height: 72, borderRadius: 10 },
});
