/*
 * Supplies what the home tab offers to press, plus the shape of its video box. A quick entry
 * carries its own handler, while a banner carries only a path that the code drawing it has to
 * open. The meeting entry differs from the plain route entries: its address is read from the site
 * store at the moment of the press.
 */
import type { ImageSourcePropType } from 'react-native';

import { showToast } from '@/core/feedback/feedback';
import { pushRoute } from '@/core/feedback/navigation';
import { useSiteStore } from '@/core/state/siteStore';
import { homeEntryIcons, illustrations } from '@/ui/icons/illustrations';
import { openCustomerService, openWebPage } from '@/ui/web/openWebPage';
import { normalizeWebUrl } from '@/ui/web/webRules';

// The fixed tables of the home tab: its banners and its eight quick entries.

export type HomeBanner = {
  key: string;
  eyebrow: string;
  title: string;
  desc: string;
  target: string;
  picture: ImageSourcePropType;
};

export const HOME_BANNERS: readonly HomeBanner[] = [
  {
    key: 'checkin',
    eyebrow: '每日签到',
    title: '坚持签到',
    desc: '每日参与 · 点亮成长之路',
    target: '/checkin',
    picture: illustrations.bannerCheckin,
  },
  {
    key: 'yuebao',
    eyebrow: '余利宝',
    title: '灵活管理余额',
    desc: '查看资产与收益记录',
    target: '/yuebao',
    picture: illustrations.bannerYuebao,
  },
  {
    key: 'invite',
    eyebrow: '团队与邀请',
    title: '携手共赴未来',
    desc: '邀请好友 · 共启新篇章',
    target: '/team',
    picture: illustrations.bannerInvite,
  },
];

/** Reads the meeting address held now (no reload); only a web address opens. */
export function openMeeting(): void {
  // The site may still be null here, hence the ?.; an unusable address ends in the toast and no
  // page opens.
  const url = normalizeWebUrl(useSiteStore.getState().site?.meetingUrl);
  if (!url) {
    showToast({ title: '会议链接暂未配置', icon: 'none' });
    return;
  }
  openWebPage(url, '/meeting');
}

export type HomeEntry = { label: string; picture: ImageSourcePropType; onPress: () => void };

/**
 * Returns a handler; calling pushRoute directly in the table would navigate while the module
 * loads.
 */
const push = (path: string) => () => pushRoute(path);

export const HOME_ENTRIES: readonly HomeEntry[] = [
  { label: '会员等级', picture: homeEntryIcons.level, onPress: push('/level') },
  { label: '签到抽奖', picture: homeEntryIcons.checkin, onPress: push('/lottery') },
  { label: '会议中心', picture: homeEntryIcons.meeting, onPress: openMeeting },
  { label: '联系客服', picture: homeEntryIcons.service, onPress: () => void openCustomerService() },
  { label: '我的订单', picture: homeEntryIcons.orders, onPress: push('/orders') },
  { label: '团队与邀请', picture: homeEntryIcons.team, onPress: push('/team') },
  {
    label: '资金流水',
    picture: homeEntryIcons.transactions,
    onPress: push('/finance-transactions'),
  },
  { label: '余利宝', picture: homeEntryIcons.yuebao, onPress: push('/yuebao') },
];

/** Width / height of the video box: the track's own, held to 0.75..2; 16:9 without a size. */
export function videoAspect(track: { width?: number; height?: number } | null | undefined): number {
  const width = track?.width ?? 0;
  const height = track?.height ?? 0;
  // Written as a negation so that NaN, for which every comparison is false, also takes the 16:9
  // branch.
  if (!(width > 0 && height > 0)) return 16 / 9;
  // For example, 1920x1080 stays at about 1.78, 1080x1920 gives 0.5625 and is raised to 0.75, and
  // 2400x1000 gives 2.4 and is cut to 2.
  return Math.min(2, Math.max(0.75, width / height));
}
