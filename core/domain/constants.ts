import type { ArticleCategory, ProductZone, WithdrawStatus, WithdrawWallet } from './types';

/** The brand name wherever the site configuration gives no `appName`. */
export const VQ_APP_NAME = 'VelqOrun';

/** Base path of every business endpoint. */
export const VQ_API = '/api/client/vq';

/** Rows per page of the fund ledger. */
export const TRANSACTION_PAGE_SIZE = 20;

/** The zone filter: "all" first, then the zones a product belongs to. */
export const productZones: readonly ProductZone[] = [
  { code: 'all', name: '全部' },
  { code: 'basic', name: '基础专区' },
  { code: 'tech', name: '科技专区' },
  { code: 'health', name: '健康专区' },
];

/** The news segments ("about" is not a segment of its own; it shows under "platform"). */
export const articleCategories: readonly ArticleCategory[] = [
  { code: 'platform', name: '平台信息' },
  { code: 'announcement', name: '资讯公告' },
  { code: 'faq', name: '常见问题' },
  { code: 'about', name: '关于我们' },
];

/** Labels on an article itself; not the segment names above ("platform" reads "关于我们"). */
export const articleLabels: Readonly<Record<string, string>> = {
  press: '新闻资讯',
  announcement: '平台公告',
  platform: '关于我们',
  about: '关于我们',
  faq: '资金常见问题',
};

export const withdrawStatusText: Readonly<Record<WithdrawStatus, string>> = {
  pending: '待审核',
  approved: '已通过',
  arrived: '已到账',
  rejected: '已拒绝',
  cancelled: '已撤销',
};

export const withdrawWalletName: Readonly<Record<WithdrawWallet, string>> = {
  available: '可用余额',
  account: '账户余额',
};
