import { env } from '@/core/config/env';
import { labelOf } from '@/core/domain/guards';

import { buildApiUrl } from './apiBase';
import { httpStatusText, parseReplyObject, postJsonWithTimeout } from './postPublic';

/** The policy call itself always travels unsealed. */
export const RUNTIME_POLICY_PATH = '/api/client/common/runtime-policy';

export type RuntimePolicy = { plaintextPathPrefixes: string[] };

// The server's list of path prefixes that travel unsealed, fetched once per process.
let cachedPrefixes: string[] | null = null;
let loading: Promise<string[]> | null = null;

/** One fetch of the policy; fails with a "安全会话策略获取失败：" text on a bad reply. */
export async function fetchPlaintextPrefixes(): Promise<string[]> {
  const { status, text } = await postJsonWithTimeout(
    buildApiUrl(RUNTIME_POLICY_PATH),
    {},
    env.timeoutMs,
  );
  const reply = parseReplyObject(text);
  if (!reply) {
    throw new Error(
      `安全会话策略获取失败：服务器返回数据格式异常（HTTP ${httpStatusText(status)}）`,
    );
  }
  const data = reply.data as Partial<RuntimePolicy> | null | undefined;
  const prefixes = data && typeof data === 'object' ? data.plaintextPathPrefixes : undefined;
  if (status >= 200 && status < 300 && reply.code === 200 && Array.isArray(prefixes)) {
    // an entry that is neither text nor a number is no prefix
    return prefixes.map(labelOf).filter((prefix) => prefix !== '');
  }
  throw new Error(`安全会话策略获取失败：服务器未返回接口名单（HTTP ${httpStatusText(status)}）`);
}

/** The cached list, else the load in flight, else a new load; a failure is not cached. */
export function loadPlaintextPrefixes(): Promise<string[]> {
  if (cachedPrefixes) return Promise.resolve(cachedPrefixes);
  if (!loading) {
    loading = fetchPlaintextPrefixes()
      .then((prefixes) => {
        cachedPrefixes = prefixes;
        return prefixes;
      })
      .finally(() => {
        loading = null;
      });
  }
  return loading;
}

/** Whether the path travels unsealed; an empty list seals every path but the policy's. */
export async function isPlaintextPath(path: string): Promise<boolean> {
  if (path === RUNTIME_POLICY_PATH) return true;
  const prefixes = await loadPlaintextPrefixes();
  return prefixes.some((prefix) => path.startsWith(prefix));
}

export function resetPlaintextPolicyForTests(): void {
  cachedPrefixes = null;
  loading = null;
}
