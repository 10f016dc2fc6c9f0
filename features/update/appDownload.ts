import { debugWarn } from '@/core/config/debugWarn';
import type { ModuleConfig } from '@/core/domain/types';
import { normalizeWebUrl } from '@/ui/web/webRules';

import { ANDROID_UPDATE_CONFIG_KEY, parsePlatformUpdateConfig } from './updateConfig';

// The package address of the download page: the Android update entry's `url`, whatever its
// switches say, when it is a web address as a whole.

export function readAndroidUrl(moduleConfig: ModuleConfig | null | undefined): string {
  if (!moduleConfig) return '';
  try {
    const entry = parsePlatformUpdateConfig(
      ANDROID_UPDATE_CONFIG_KEY,
      moduleConfig[ANDROID_UPDATE_CONFIG_KEY],
    );
    return normalizeWebUrl(entry.url);
  } catch (error) {
    debugWarn('[app-download] android update config invalid', error);
    return '';
  }
}

export type DownloadHeroTexts = { kicker: string; title: string; subtitle: string };

/** The hero's lines; members who just registered get the welcome wording. */
export function heroTexts(from: string | string[] | undefined): DownloadHeroTexts {
  const first = Array.isArray(from) ? from[0] : from;
  return first === 'register'
    ? {
        kicker: '注册成功 · 欢迎加入',
        title: 'Velq启程，Orun同行',
        subtitle: '安装客户端，随时查看资产与收益',
      }
    : {
        kicker: '官方客户端 · 安全下载',
        title: 'VelqOrun，掌上同行',
        subtitle: '资产、收益、团队与活动，尽在掌中',
      };
}
