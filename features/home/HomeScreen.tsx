/*
 * Builds the home tab from two sources, the home loader's patches and the site settings, and
 * decides when the announcement popup may open. Each focus raises a counter, starts the update
 * check and reloads the home data. The popup effect combines that counter with the popup mode and
 * the announcement id into an attempt key, so one focus doesn't lead to repeated attempts.
 * Products and news are flattened into one list of tagged items, while the notice, banners and
 * entries sit above it in the page's intro.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Image, Pressable, StyleSheet, View, type AppStateStatus } from 'react-native';

import { debugWarn } from '@/core/config/debugWarn';
import type { Article, Product } from '@/core/domain/types';
import { getStorageItem, setStorageItem } from '@/core/device/storage';
import { pushRoute } from '@/core/feedback/navigation';
import { getArticle } from '@/core/net/vqApi';
import { useSiteStore } from '@/core/state/siteStore';
import { checkBackendUpdates } from '@/features/update/updateChecks';
import { selectUpdateBusy, useUpdateStore } from '@/features/update/updateStore';
import { VqEmpty } from '@/ui/components/VqEmpty';
import { VqImage } from '@/ui/components/VqImage';
import { VqSectionHeader } from '@/ui/components/VqSectionHeader';
import { pageList } from '@/ui/frames/pageList';
import { VqPrimaryPage } from '@/ui/frames/VqPrimaryPage';
import { TablerIcon } from '@/ui/icons/TablerIcon';
import { VqLoadState } from '@/ui/load/VqLoadState';
import { VqPopup } from '@/ui/overlays/VqPopup';
import { VqRichText } from '@/ui/richtext/VqRichText';
import { articleRichBlocks } from '@/ui/richtext/parseRichContent';
import { PRESSED_OPACITY } from '@/ui/components/widgetTypes';
import { illustrations } from '@/ui/icons/illustrations';
import { Text } from '@/ui/theme/Text';
import { radius, shadow, vq } from '@/ui/theme/tokens';

import {
  ANNOUNCEMENT_POPUP_KEY,
  ANNOUNCEMENT_READ_KEY,
  blockedBySeen,
  markShownThisLaunch,
  normalizePopupMode,
  popupAttemptKey,
  wasShownThisLaunch,
} from './announcementPopup';
import { Banners } from './Banners';
import { HOME_ENTRIES } from './homeEntries';
import { createHomeLoader, homeBody, INITIAL_HOME, type HomeData } from './homeLoader';
import { HomeProductCard } from './HomeProductCard';
import { HomeVideo } from './HomeVideo';
import { openProduct } from './productNav';

/**
 * Encoding keeps an id with characters such as `&` or `#` inside the one query value; id 12 gives
 * `/content-detail?id=12`.
 */
const openArticle = (id: unknown) =>
  pushRoute(`/content-detail?id=${encodeURIComponent(String(id))}`);

/**
 * Keeps no read state of its own: the screen compares the announcement's id with the stored one
 * and passes the result as `unread`.
 */
function NoticeBar({
  announcement,
  unread,
  onPress,
}: {
  announcement: Article;
  unread: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.notice, pressed && { opacity: PRESSED_OPACITY }]}
      testID="home-notice"
    >
      <View style={styles.noticeTag}>
        <TablerIcon name="speakerphone" size={14} color={vq.brand} />
        <Text style={styles.noticeTagText}>公告</Text>
      </View>
      <Text style={styles.noticeTitle} numberOfLines={1}>
        {announcement.title ?? ''}
      </Text>
      {unread ? <View style={styles.unread} testID="home-notice-unread" /> : null}
      <TablerIcon name="chevron-right" size={16} color={vq.textSoft} />
    </Pressable>
  );
}

/**
 * Each entry is a quarter of the width and the row wraps, so a fifth entry starts a second line.
 * The label doubles as the React key, so two entries must not share one.
 */
function EntryGrid() {
  return (
    <View style={styles.grid}>
      {HOME_ENTRIES.map((entry) => (
        <Pressable
          key={entry.label}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={entry.onPress}
          style={({ pressed }) => [styles.entry, pressed && { opacity: PRESSED_OPACITY }]}
        >
          <Image source={entry.picture} style={styles.entryPicture} />
          <Text style={styles.entryLabel} numberOfLines={1}>
            {entry.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `first` and `last` travel with the row because a list item is drawn without sight of its
 * neighbours, and they decide its rounded corners and its dividing line.
 */
type HomeItem =
  | { kind: 'product'; product: Product }
  | { kind: 'news-head' }
  | { kind: 'news-empty' }
  | { kind: 'news-feature'; article: Article }
  | { kind: 'news-row'; article: Article; first: boolean; last: boolean };

/** The products, then the news: one item each, so a long reply mounts only what shows. */
function homeItems(products: Product[], news: Article[]): HomeItem[] {
  const items: HomeItem[] = products.map((product) => ({ kind: 'product', product }));
  items.push({ kind: 'news-head' });
  // The first article becomes the large card and the rest become rows. With three articles the
  // rows are {first} and {last}; with two, the single row is both; with none, `rest` is empty and
  // the empty item stands in.
  const [first, ...rest] = news;
  if (!first) items.push({ kind: 'news-empty' });
  else items.push({ kind: 'news-feature', article: first });
  rest.forEach((article, index) => {
    items.push({ kind: 'news-row', article, first: index === 0, last: index === rest.length - 1 });
  });
  return items;
}

/**
 * The prefix keeps product 7 and article 7 apart in the shared list. An item without an id falls
 * back to its position, and the two remaining kinds occur at most once, so their kind is enough.
 */
const homeItemKey = (item: HomeItem, index: number) => {
  switch (item.kind) {
    case 'product':
      return `product:${String(item.product.id ?? `at-${index}`)}`;
    case 'news-feature':
    case 'news-row':
      return `news:${String(item.article.id ?? `at-${index}`)}`;
    default:
      return item.kind;
  }
};

/**
 * The switch covers every kind of `HomeItem`; a new kind needs a case here, and a look at the key
 * and gap functions as well.
 */
function HomeItemView({ item }: { item: HomeItem }) {
  switch (item.kind) {
    case 'product':
      return <HomeProductCard product={item.product} onPress={() => openProduct(item.product)} />;
    case 'news-head':
      return (
        <View style={styles.newsHead}>
          <VqSectionHeader
            title="新闻资讯"
            actionText="查看全部"
            onAction={() => pushRoute('/(tabs)/about')}
          />
        </View>
      );
    case 'news-empty':
      return <VqEmpty title="暂无资讯" icon="news" />;
    case 'news-feature': {
      // Without a cover the card leaves the picture out altogether, while a news row keeps its
      // thumbnail space and passes a fallback icon.
      const first = item.article;
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={first.title ?? ''}
          onPress={() => openArticle(first.id)}
          style={styles.feature}
        >
          {first.cover ? <VqImage uri={first.cover} autoRatio defaultRatio={2} /> : null}
          <View style={styles.featureBody}>
            <View style={styles.latest}>
              <Text style={styles.latestText}>最新</Text>
            </View>
            <Text style={styles.featureTitle} numberOfLines={2}>
              {first.title ?? ''}
            </Text>
            <Text style={styles.date}>{first.date ?? ''}</Text>
          </View>
        </Pressable>
      );
    }
    case 'news-row':
      return (
        <View style={[styles.rows, item.first && styles.rowsTop, item.last && styles.rowsBottom]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.article.title ?? ''}
            onPress={() => openArticle(item.article.id)}
            style={[styles.row, !item.first && styles.rowLine]}
          >
            <View style={styles.rowText}>
              <Text style={styles.rowTitle} numberOfLines={2}>
                {item.article.title ?? ''}
              </Text>
              <Text style={styles.date}>{item.article.date ?? ''}</Text>
            </View>
            <VqImage uri={item.article.cover} fallbackIcon="news" style={styles.thumb} />
          </Pressable>
        </View>
      );
  }
}

// the space above an item: products 10 apart, the news section 16 below them
const homeItemGap = (item: HomeItem) =>
  item.kind === 'news-head'
    ? styles.newsGap
    : item.kind === 'news-row' && !item.first
      ? null
      : styles.itemGap;

/** The home tab: brand toolbar, notice, banners, entries, video, products, news and the popup. */
export function HomeScreen() {
  // The loader reports partial results. They are merged into the previous state, so a patch
  // holding just the news leaves the products as they were.
  const [home, setHome] = useState<HomeData>(INITIAL_HOME);
  // The initialiser runs once per mount, so the loader keeps its identity. The effects below list
  // it as a dependency and would dispose and reload if it changed.
  const [loader] = useState(() =>
    createHomeLoader((patch) => setHome((previous) => ({ ...previous, ...patch }))),
  );
  const [refreshing, setRefreshing] = useState(false);
  const site = useSiteStore((state) => state.site);
  const busy = useUpdateStore(selectUpdateBusy);

  // Null until storage has answered, and no id equals null, so the dot shows as unread in the
  // meantime.
  const [readId, setReadId] = useState<string | null>(null);
  const [popupArticle, setPopupArticle] = useState<Article | null>(null);
  // A counter rather than a flag, because every return to the screen has to look different to the
  // popup effect.
  const [focusCount, setFocusCount] = useState(0);
  // A ref, so the app-state listener, registered once, reads the current value and not the one
  // from its first render.
  const focused = useRef(false);
  // The key of the latest popup attempt. Being a ref, it can change without causing a render.
  const lastAttempt = useRef<string | null>(null);

  // Runs once per mount: cached data goes in while the focus effect fetches fresh data. If the
  // read mark can't be loaded, the notice simply stays unread.
  useEffect(() => {
    void loader.applyCache();
    getStorageItem(ANNOUNCEMENT_READ_KEY).then(
      (text) => setReadId(text || null),
      (error: unknown) => debugWarn('[home] read mark failed', error),
    );
    return () => loader.dispose();
  }, [loader]);

  // `useCallback` is essential: the focus effect runs again whenever its callback changes, and
  // since it sets state, an inline function would run it on every render without end.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      setFocusCount((count) => count + 1);
      void checkBackendUpdates('home_focus');
      void loader.loadHome();
      return () => {
        focused.current = false;
      };
    }, [loader]),
  );

  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Counts a return from the background as a new focus, but only while this tab is the focused
      // one. Going active, inactive, background, active adds one, at the last step. The data isn't
      // reloaded here; the popup just gets another chance.
      if (next === 'active' && previous !== 'active' && focused.current) {
        setFocusCount((count) => count + 1);
      }
      previous = next;
    });
    return () => subscription.remove();
  }, []);

  const announcement = home.announcement;
  const mode = normalizePopupMode(site?.announcementPopupMode);

  // Waits until the site settings and the announcement are both there, no update is in the way and
  // no popup is open. Each of these is a dependency, so whichever comes last starts the attempt.
  useEffect(() => {
    if (!site || !announcement || busy || popupArticle) return;
    const id = String(announcement.id);
    const key = popupAttemptKey(mode, id, focusCount, wasShownThisLaunch());
    // A null key means no attempt is due. An equal key means this attempt was already made, which
    // also stops the popup from reopening when closing it runs the effect again.
    if (key === null || key === lastAttempt.current) return;
    // Set before the first await, so a render during the reads can't start a second attempt with
    // the same key.
    lastAttempt.current = key;
    void (async () => {
      try {
        const seen = await getStorageItem(ANNOUNCEMENT_POPUP_KEY);
        // The key stays recorded here, so an announcement held back by the stored id isn't looked
        // up again until the key changes.
        if (blockedBySeen(mode, id, seen)) return;
        // a reply without the article fails the read, so the attempt is made again later
        const { data } = await getArticle(Number(announcement.id));
        // Marked only once the article has arrived, so a failed read doesn't use up the launch's
        // one showing.
        if (mode === 'every_launch') markShownThisLaunch();
        setPopupArticle(data);
      } catch (error) {
        // Frees the key for another try. Changing a ref causes no render, so the retry waits until
        // a dependency changes, such as the focus count at the next focus.
        lastAttempt.current = null;
        debugWarn('[home] announcement popup failed', error);
      }
    })();
  }, [site, announcement, busy, popupArticle, mode, focusCount]);

  // The state changes first, so the dot disappears without waiting for storage. A failed write is
  // ignored, and then the notice counts as unread again at the next mount.
  const openAnnouncement = () => {
    if (!announcement) return;
    const id = String(announcement.id);
    setReadId(id);
    setStorageItem(ANNOUNCEMENT_READ_KEY, id).catch(() => undefined);
    openArticle(id);
  };

  // Stores the id of the article that was shown, for the check at the next attempt. `readId` isn't
  // touched, so closing the popup leaves the notice's dot in place.
  const closePopup = () => {
    if (popupArticle) {
      setStorageItem(ANNOUNCEMENT_POPUP_KEY, String(popupArticle.id)).catch(() => undefined);
    }
    setPopupArticle(null);
  };

  // Pulling down reloads the data but doesn't raise the focus count, so it isn't a new focus for
  // the popup. `finally` takes the spinner away even if the load fails.
  const refresh = () => {
    setRefreshing(true);
    void loader.loadHome().finally(() => setRefreshing(false));
  };

  const body = homeBody(home);
  // A list exists only for the content state; the waiting and failed states are drawn among the
  // page's children. The news heading is always an item, so the list has content even without
  // products, whose empty text is drawn in the section above.
  const list =
    body === 'content'
      ? pageList({
          data: homeItems(home.products, home.news),
          keyOf: homeItemKey,
          // The first item gets the plain 10 gap whatever its kind. With no products that is the
          // news heading, which would otherwise take 16.
          renderItem: (item, index) => (
            <View style={index > 0 ? homeItemGap(item) : styles.itemGap}>
              <HomeItemView item={item} />
            </View>
          ),
          inset: 16,
        })
      : undefined;
  // Empty until the site settings are loaded, and again whenever they name no video.
  const video = site?.homeVideo ?? '';

  // The popup's visibility also checks `busy`, so an update that turns up after the article was
  // read hides the popup without losing it. Its title uses `||`, so an empty title falls back to
  // the default just like a missing one.
  return (
    <VqPrimaryPage
      title="首页"
      brand
      backdrop={illustrations.profileTexture}
      backdropOpacity={0.48}
      refreshing={refreshing}
      onRefresh={refresh}
      list={list}
      action={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="每日签到"
          onPress={() => pushRoute('/checkin')}
          style={styles.checkin}
        >
          <TablerIcon name="calendar-check" size={20} color={vq.brand} />
        </Pressable>
      }
      intro={
        <View style={styles.intro}>
          {announcement ? (
            <NoticeBar
              announcement={announcement}
              unread={String(announcement.id) !== readId}
              onPress={openAnnouncement}
            />
          ) : null}
          <Banners />
          <EntryGrid />
        </View>
      }
    >
      <View style={styles.body}>
        <HomeVideo url={video} ready={home.videoReady} />
        {body === 'waiting' ? <VqLoadState loading skeleton="list" /> : null}
        {body === 'failed' ? (
          <VqLoadState error={home.error} onRetry={() => void loader.loadHome()} />
        ) : null}
        {body === 'content' ? (
          <View style={styles.section}>
            <VqSectionHeader
              title="推荐理财"
              desc="以稳为先 历史业绩亮眼"
              actionText="查看全部"
              onAction={() => pushRoute('/(tabs)/finance')}
            />
            {home.products.length === 0 ? <VqEmpty title="暂无在售产品" /> : null}
          </View>
        ) : null}
      </View>
      <VqPopup
        visible={popupArticle !== null && !busy}
        title={popupArticle?.title || '公告'}
        onClose={closePopup}
        confirmText="我知道了"
        scroll
        maxBodyHeight={380}
      >
        {popupArticle ? <VqRichText blocks={articleRichBlocks(popupArticle)} collapseTop /> : null}
      </VqPopup>
    </VqPrimaryPage>
  );
}

/**
 * News rows are separate list items made to look like one card: no gap between them, a hairline
 * above all but the first, and rounded corners added at the top and bottom ends only.
 */
const styles = StyleSheet.create({
  checkin: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: vq.surface,
    ...shadow.card,
  },
  intro: { gap: 12, paddingHorizontal: 16, paddingTop: 4 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: vq.surface,
    ...shadow.card,
  },
  noticeTag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.xs,
    backgroundColor: vq.brandSoft,
  },
  noticeTagText: { fontSize: 12, fontWeight: '600', color: vq.brand },
  noticeTitle: { flex: 1, fontSize: 13, color: vq.text },
  unread: { width: 7, height: 7, borderRadius: 4, backgroundColor: vq.brand },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingVertical: 12,
    borderRadius: radius.lg,
    backgroundColor: vq.surface,
    ...shadow.card,
  },
  entry: { width: '25%', alignItems: 'center', gap: 6, paddingVertical: 8 },
  entryPicture: { width: 44, height: 44 },
  entryLabel: { fontSize: 12, color: vq.text },
  body: { gap: 16 },
  section: { gap: 10 },
  feature: {
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: vq.surface,
    ...shadow.card,
  },
  featureBody: { padding: 14, gap: 6 },
  latest: {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: radius.xs,
    backgroundColor: vq.brand,
  },
  latestText: { fontSize: 11, color: '#fff', fontWeight: '600' },
  featureTitle: { fontSize: 16, fontWeight: '600', lineHeight: 22, color: vq.text },
  date: { fontSize: 12, color: vq.textSoft },
  itemGap: { paddingTop: 10 },
  newsGap: { paddingTop: 16 },
  newsHead: { paddingBottom: 0 },
  rows: { backgroundColor: vq.surface, ...shadow.card },
  rowsTop: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg },
  rowsBottom: { borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg },
  row: { flexDirection: 'row', gap: 12, padding: 14 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: vq.line },
  rowText: { flex: 1, justifyContent: 'space-between', gap: 6 },
  rowTitle: { fontSize: 14, lineHeight: 20, color: vq.text },
  thumb: { width: 96, height: 68, borderRadius: radius.sm },
});
