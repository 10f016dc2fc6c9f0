import { create } from 'zustand';

import { isPlainObject } from '@/core/domain/guards';
import type { ModuleConfig } from '@/core/domain/types';
import { moduleConfig } from '@/core/net/clientAppApi';
import { getRequestErrorMessage } from '@/core/net/requestError';

export type AppStoreState = {
  /** null until the first successful load; a failed load keeps the one held */
  moduleConfig: ModuleConfig | null;
  /** "" unless the last load failed: then its user message */
  moduleConfigError: string;
  /** joins a running load (forced or not); else the held configuration unless forced */
  loadModuleConfig: (force?: boolean) => Promise<ModuleConfig>;
};

export const MODULE_CONFIG_SHAPE_ERROR = '获取客户端配置失败：服务器未返回配置对象';

let inFlight: Promise<ModuleConfig> | null = null;

const isModuleConfig = (value: unknown): value is ModuleConfig => isPlainObject(value);

export const useAppStore = create<AppStoreState>()((set, get) => ({
  moduleConfig: null,
  moduleConfigError: '',

  loadModuleConfig(force = false) {
    if (inFlight) return inFlight;
    const held = get().moduleConfig;
    if (held && !force) return Promise.resolve(held);
    const run = (async () => {
      try {
        const { data } = await moduleConfig();
        if (!isModuleConfig(data)) throw new Error(MODULE_CONFIG_SHAPE_ERROR);
        set({ moduleConfig: data, moduleConfigError: '' });
        return data;
      } catch (error) {
        set({ moduleConfigError: getRequestErrorMessage(error) });
        throw error;
      } finally {
        inFlight = null;
      }
    })();
    inFlight = run;
    return run;
  },
}));

/** Test helper: back to a fresh process's state. */
export function resetAppStoreForTests(): void {
  inFlight = null;
  useAppStore.setState({ moduleConfig: null, moduleConfigError: '' });
}
