/*
 * Turns update settings, connection states and check results into short Chinese display strings.
 * No function here keeps state: the text functions return a string or an InfoText, and addLogEntry
 * returns a new array that the caller must store. Configuration entries are parsed at the moment
 * they are described, so a bad entry becomes readable error text instead of an exception.
 */
import type { ModuleConfig } from '@/core/domain/types';
import type { RouteStatus } from '@/core/net/routePool';
import { getRequestErrorMessage } from '@/core/net/requestError';
import type { ClientEventStreamStatus } from '@/core/telemetry/clientEvents';
import { nowStamp } from '@/ui/format/days';

import type { BinaryUpgradeCheck } from './binaryUpgrade';
import type { OtaBackendDecision, OtaUpdateOffer } from './otaClient';
import { parsePlatformUpdateConfig, type UpdatePolicy } from './updateConfig';

// What the update acceptance screen writes: its rows, the outcome lines of its actions and
// the short log they go to.

export type UpdateLabLogEntry = { at: number; title: string; detail: string };

export const LOG_LIMIT = 8;

/** The new entry first; the oldest ones beyond the limit drop out. */
export function addLogEntry(
  log: readonly UpdateLabLogEntry[],
  entry: UpdateLabLogEntry,
): UpdateLabLogEntry[] {
  // Builds a new array and leaves the caller's untouched. With eight entries held, a ninth takes
  // index 0 and the former last one is cut.
  return [entry, ...log].slice(0, LOG_LIMIT);
}

export const boolText = (value: boolean): string => (value ? '开启' : '关闭');

export type InfoText = { text: string; error: boolean };

export function describeUpdateConfig(key: string, moduleConfig: ModuleConfig | null): InfoText {
  // A configuration that has not loaded is told apart from one that loaded with a bad entry, which
  // the catch below reports in the parser's own words.
  if (!moduleConfig) return { text: '配置未加载', error: true };
  try {
    const entry = parsePlatformUpdateConfig(key, moduleConfig[key]);
    return {
      text: `${boolText(entry.enabled)} · ${entry.versionName || '-'} / Code ${entry.versionCode}`,
      error: false,
    };
  } catch (error) {
    return { text: getRequestErrorMessage(error), error: true };
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A moment as local time with seconds; "-" for none. */
export function localTime(ms: number): string {
  // Written as a negated comparison so that NaN also gives "-"; a test for ms <= 0 would let it
  // through to an invalid date.
  if (!(ms > 0)) return '-';
  const date = new Date(ms);
  return `${nowStamp(date)}:${pad2(date.getSeconds())}`;
}

export function platformLine(version: string, build: string): string {
  return `android · ${version || '1.0.0'} (${build || '0'})`;
}

export function routeResolutionText(route: RouteStatus): string {
  if (!route.enabled) return '未启用（只用固定地址）';
  const signed = route.signed ? 'TXT 已验签' : 'TXT 未验签（未配公钥）';
  return `已启用 · ${signed} · TXT 域名 ${route.txtDomains.join('、')}`;
}

export function eventStreamText(stream: ClientEventStreamStatus): string {
  // The order decides when several flags are set: a started stream that is reconnecting reads 重连中,
  // not 连接中.
  if (stream.connected) return '已连接';
  if (stream.reconnecting) return '重连中';
  if (stream.started) return '连接中';
  return '未启动';
}

export function refreshDetail(policy: UpdatePolicy): string {
  return `策略 ${policy.mode}，整包${boolText(policy.binaryEnabled)}，热更新${boolText(policy.otaEnabled)}`;
}

export function binaryDetail(check: BinaryUpgradeCheck): string {
  const upgrade = check.upgrade;
  // Both parts are needed: a set flag without upgrade details falls through to the line for no
  // upgrade.
  if (check.hasUpgrade && upgrade) {
    return `发现 ${upgrade.versionName} (${upgrade.versionCode})，${upgrade.force ? '强制' : '可选'}更新`;
  }
  return `当前版本 ${check.currentVersionName} (${check.currentVersionCode})，无可用整包升级`;
}

export function otaDetail(decision: OtaBackendDecision, offer: OtaUpdateOffer | null): string {
  // The backend's refusal is tested first, so an offer passed along with it is ignored.
  if (!decision.needCheck) {
    return `后台未放行：${decision.reason || '无可用更新'}，安装包基准：${decision.baselineStatus || '未返回'}`;
  }
  if (offer?.status === 'available') return `发现热更新 ${offer.name || offer.hash}`;
  return '当前环境不支持热更新';
}
