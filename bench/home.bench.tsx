/*
 * Measures how long the home screen takes to show its products when its cache entry is already in
 * async storage. The entry and both stores are set once, before sampling. Each run then renders
 * the screen, waits for a product name to appear and unmounts, so the runs start from the same
 * stored data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Article, Product } from '@/core/domain/types';
import { useSiteStore } from '@/core/state/siteStore';
import { HOME_CACHE_KEY } from '@/features/home/homeLoader';
import { HomeScreen } from '@/features/home/HomeScreen';
import { useUpdateStore } from '@/features/update/updateStore';

import { bench, median, report, sample } from './harness';

// The home tab mounted from its cache (three products, five news): the time from the first
// render until the cached products show. The network reads never answer.

jest.mock('expo-router', () => ({ useFocusEffect: () => undefined }));
jest.mock('@/features/home/HomeVideo', () => ({ HomeVideo: () => null }));
// Promises that never settle leave every read pending, so neither a reply nor an error can
// re-render the screen while a run is being timed.
jest.mock('@/core/net/vqApi', () => ({
  getArticles: () => new Promise(() => undefined),
  getProducts: () => new Promise(() => undefined),
  getArticle: () => new Promise(() => undefined),
}));

const products: Product[] = [1, 2, 3].map((id) => ({
  id,
  name: `稳盈计划 ${id}`,
  zone: 'basic',
  payout: 'daily',
  amount: 1000 * id,
  dailyReturn: 12.5 * id,
  days: 30,
  image: '',
  detailImage: '',
}));
const news: Article[] = [1, 2, 3, 4, 5].map((id) => ({
  id,
  title: `资讯标题 ${id}`,
  date: '2026-12-30 08:30',
  cover: null,
  images: [],
}));
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

bench('home_mount', async () => {
  await AsyncStorage.setItem(
    HOME_CACHE_KEY,
    JSON.stringify({ announcement: null, news, products }),
  );
  useSiteStore.setState({ site: { homeVideo: '', announcementPopupMode: 'off' } });
  useUpdateStore.setState({ checking: false, modal: null });
  const runs = await sample(
    async () => {
      const view = render(
        <SafeAreaProvider initialMetrics={metrics}>
          <HomeScreen />
        </SafeAreaProvider>,
      );
      // This is the name of the last seeded product. getByText throws until it is on screen and
      // waitFor retries, so the timing includes that polling, and the unmount below too.
      await waitFor(() => screen.getByText('稳盈计划 3'));
      view.unmount();
    },
    20,
    3,
  );
  return report('home_mount', median(runs), 'ms');
});
