/*
 * Holds the four tabs in one ordered table, pairing each route name with its label and its resting
 * and active pictures, and looks an entry up by route name.
 */
import type { SvgAssetName } from '@/ui/icons/svgAssets';

export type TabEntry = {
  name: 'home' | 'finance' | 'about' | 'profile';
  label: string;
  art: SvgAssetName;
  activeArt: SvgAssetName;
};

export const tabTable: readonly TabEntry[] = [
  { name: 'home', label: '首页', art: 'common/tab-home', activeArt: 'common/tab-home-active' },
  {
    name: 'finance',
    label: '金融',
    art: 'common/tab-finance',
    activeArt: 'common/tab-finance-active',
  },
  {
    name: 'about',
    label: '资讯',
    art: 'common/tab-content',
    activeArt: 'common/tab-content-active',
  },
  {
    name: 'profile',
    label: '我的',
    art: 'common/tab-profile',
    activeArt: 'common/tab-profile-active',
  },
];

/**
 * The match is exact; a route that is not in the table gives undefined.
 */
export function findTab(routeName: string): TabEntry | undefined {
  return tabTable.find((tab) => tab.name === routeName);
}
