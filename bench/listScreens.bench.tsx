import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Article, Product, ProductOrder } from '@/core/domain/types';
import { useSiteStore } from '@/core/state/siteStore';
import type { HomeData } from '@/features/home/homeLoader';
import type { TeamLevel, TeamMember, VipLevel } from '@/features/team/types';
import type { Transaction, Transfer, Withdrawal } from '@/features/wallet/api';
import { useUpdateStore } from '@/features/update/updateStore';
import { AboutScreen } from '@/features/home/AboutScreen';
import { FinanceScreen } from '@/features/home/FinanceScreen';
import { HomeScreen } from '@/features/home/HomeScreen';
import { OrdersScreen } from '@/features/home/OrdersScreen';
import { LevelScreen } from '@/features/team/LevelScreen';
import { LotteryRecordsScreen } from '@/features/team/LotteryRecordsScreen';
import { TeamScreen } from '@/features/team/TeamScreen';
import { FinanceTransactionsScreen } from '@/features/wallet/FinanceTransactionsScreen';
import { FinanceTransferRecordsScreen } from '@/features/wallet/FinanceTransferRecordsScreen';
import { FinanceWithdrawalsScreen } from '@/features/wallet/FinanceWithdrawalsScreen';
import { YuebaoScreen } from '@/features/wallet/YuebaoScreen';

import { bench, report } from './harness';
import { mountInTurns } from './mountInTurns';

// Each list screen mounted whole (frame, headers and list) from a reply of 5,000 items and from
// one of 20, in turns, as the card benches mount their cards. The screen's loaders answer at
// once with the records their reads would give; the figure is the 5,000 mount over the 20
// mount, so a screen whose first screen does not grow with its list reads near 1.

// what the mocked loaders answer; read when a screen mounts
const mockFeed: { answers: unknown[]; next: number; home: Partial<HomeData> } = {
  answers: [],
  next: 0,
  home: {},
};

jest.mock('@/core/state/useVqQuery', () => {
  const { useRef } = jest.requireActual<typeof import('react')>('react');
  const idle = () => undefined;
  return {
    useVqQuery: () => {
      const held = useRef<{ data: unknown } | null>(null);
      if (!held.current) {
        held.current = { data: mockFeed.answers[mockFeed.next] ?? null };
        mockFeed.next += 1;
      }
      return {
        data: held.current.data,
        loading: false,
        error: '',
        refreshing: false,
        stale: false,
        refresh: idle,
        reload: async () => undefined,
        setData: idle,
      };
    },
  };
});
jest.mock('@/features/home/homeLoader', () => {
  const actual = jest.requireActual<typeof import('@/features/home/homeLoader')>(
    '@/features/home/homeLoader',
  );
  return {
    ...actual,
    get INITIAL_HOME() {
      return { ...actual.INITIAL_HOME, ...mockFeed?.home };
    },
    createHomeLoader: () => ({
      loadHome: async () => undefined,
      applyCache: async () => undefined,
      dispose: () => undefined,
    }),
  };
});
jest.mock('expo-router', () => ({
  useFocusEffect: () => undefined,
  useLocalSearchParams: () => ({}),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));
jest.mock('@/core/device/statusBar', () => ({ applyStatusBarStyle: () => undefined }));
jest.mock('@/core/device/deviceServices', () => ({
  copyText: async () => true,
  shareContent: async () => true,
}));
jest.mock('@/features/home/HomeVideo', () => ({ HomeVideo: () => null }));
jest.mock('@/features/update/updateChecks', () => ({ checkBackendUpdates: async () => undefined }));
jest.mock('@/core/net/vqApi', () => ({
  ...jest.requireActual('@/core/net/vqApi'),
  getSiteConfig: () => new Promise(() => undefined),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const day = (i: number) =>
  `2026-${String(12 - (Math.floor(i / 28) % 12)).padStart(2, '0')}-${String(28 - (i % 28)).padStart(2, '0')} 10:00:00`;

const many = <T,>(count: number, item: (i: number) => T): T[] =>
  Array.from({ length: count }, (_, i) => item(i));

const product = (i: number): Product => ({
  id: i + 1,
  name: `稳盈计划 ${i + 1}`,
  zone: (['basic', 'tech', 'health'] as const)[i % 3],
  image: '',
  detailImage: '',
  amount: 500 + i,
  dailyReturn: 6 + i / 4,
  days: 30,
  payout: 'daily',
  remainShares: 100,
  progressDisplay: '35%',
});
const article = (i: number): Article => ({
  id: i + 1,
  category: 'platform',
  title: `平台资讯 ${i + 1}`,
  date: day(i).slice(0, 10),
  cover: null,
  images: [],
});
const order = (i: number): ProductOrder => ({
  id: i + 1,
  productName: `稳盈计划 ${i + 1}`,
  status: 'running',
  statusText: '收益中',
  amount: 500 + i,
  dailyReturn: 4.5,
  rate: 1.25,
  days: 30,
  startDate: '2026-12-01',
  endDate: '2026-12-30',
  createdAt: day(i),
});
const entry = (i: number): Transaction => ({
  id: `T${i}`,
  title: '产品收益',
  memo: '稳盈计划 A1',
  time: day(i),
  amount: i % 3 === 0 ? -100 : 12.34,
  balance: 3268.5 + i,
});
const withdrawal = (i: number): Withdrawal => ({
  id: `W${i}`,
  status: 'pending',
  statusText: '待审核',
  walletName: '可用余额',
  methodName: '银行卡',
  receiver: '招商银行 0123',
  amount: 100,
  fee: 1.1,
  received: 98.9,
  createdAt: day(i),
});
const transfer = (i: number): Transfer => ({
  id: `X${i}`,
  direction: i % 2 ? 'out' : 'in',
  title: '会员转账',
  statusText: '已完成',
  nickname: '小明',
  uid: '10002',
  time: day(i),
  amount: 50,
  memo: '',
});
const member = (i: number): TeamMember => ({
  id: i + 1,
  nickname: `成员${i + 1}`,
  relation: i % 3 ? 'direct' : 'second',
  inviteCode: String(200000 + i),
  phoneMask: '139****1000',
  vipLevel: i % 4,
  joinedAt: day(i),
  invest: i * 125.5,
});
const level = (i: number): TeamLevel => ({
  level: i + 1,
  rule: `L${i + 1}要求直推 ${i + 1} 人`,
  direct: i + 1,
  leaders: null,
  dailyWithdrawLimit: 100 * (i + 1),
});
const vipLevel = (i: number): VipLevel => ({
  level: i + 1,
  name: `会员${i + 1}`,
  minTotalInvest: 1000 * (i + 1),
  withdrawFeeRate: 0.015,
  reached: i < 2,
});
const overview = {
  inviteCode: 'VQ8888',
  inviteUrl: 'https://example.invalid/r/VQ8888',
  teamLevel: 1,
  directActive: 3,
  memberCount: 5000,
  teamInvest: 12345.5,
  rulesText: '',
};

/** The screen and the loader answers (in the order its loaders are made) for a list of `n`. */
const screens: Record<string, (n: number) => { screen: ReactElement; answers: unknown[] }> = {
  finance: (n) => ({ screen: <FinanceScreen />, answers: [many(n, product)] }),
  home: (n) => {
    mockFeed.home = {
      loaded: true,
      products: many(Math.min(n, 3), product),
      news: many(n, article),
    };
    return { screen: <HomeScreen />, answers: [] };
  },
  about: (n) => ({ screen: <AboutScreen />, answers: [many(n, article)] }),
  orders: (n) => ({ screen: <OrdersScreen />, answers: [many(n, order)] }),
  ledger: (n) => ({
    screen: <FinanceTransactionsScreen />,
    answers: [
      { available: 100, account: 200, yuebao: 300 },
      { rows: many(n, entry), hasMore: true, page: Math.ceil(n / 20) },
    ],
  }),
  withdrawals: (n) => ({ screen: <FinanceWithdrawalsScreen />, answers: [many(n, withdrawal)] }),
  transfers: (n) => ({ screen: <FinanceTransferRecordsScreen />, answers: [many(n, transfer)] }),
  yuebao: (n) => ({
    screen: <YuebaoScreen />,
    answers: [
      {
        overview: {
          balance: 1000,
          available: 200,
          dailyRateText: '0.02%',
          settleText: '每日结算',
          dailyIncome: 0.2,
          totalIncome: 12.5,
        },
        incomes: many(n, (i) => ({ id: i + 1, date: day(i), principal: 1000, amount: 0.2 })),
      },
    ],
  }),
  lottery_records: (n) => ({
    screen: <LotteryRecordsScreen />,
    answers: [
      {
        rows: many(n, (i) => ({
          id: i + 1,
          type: 'available',
          prizeName: '现金红包',
          valueLabel: '¥1.00',
          createdAt: day(i),
        })),
        hasMore: true,
        total: n * 2,
        page: Math.ceil(n / 20),
      },
    ],
  }),
  team: (n) => ({
    screen: <TeamScreen />,
    answers: [
      { overview, levels: many(5, level) },
      { list: many(n, member), total: n, hasMore: false },
    ],
  }),
  level: (n) => ({
    screen: <LevelScreen />,
    answers: [
      {
        levels: many(n, level),
        overview,
        vip: { current: 1, totalInvest: 5000, list: many(n, vipLevel) },
      },
    ],
  }),
};

function mount(name: string, n: number): () => ReactElement {
  // the reply is made once, outside the timed mounts: the figure is the screen's, not the fixture's
  const homeBefore = mockFeed.home;
  const made = screens[name](n);
  const home = mockFeed.home;
  mockFeed.home = homeBefore;
  return function screenOfN() {
    mockFeed.answers = made.answers;
    mockFeed.next = 0;
    mockFeed.home = home;
    return <SafeAreaProvider initialMetrics={metrics}>{made.screen}</SafeAreaProvider>;
  };
}

useSiteStore.setState({ site: { homeVideo: '', announcementPopupMode: 'off' } });
useUpdateStore.setState({ checking: false, modal: null });

for (const name of Object.keys(screens)) {
  bench(
    `lists.${name}_5000_vs_20`,
    async () => {
      const [long, short] = await mountInTurns(mount(name, 5000), mount(name, 20), 15, 3);
      return report(`lists.${name}_5000_vs_20`, long / short, 'x');
    },
    900000,
  );
}
