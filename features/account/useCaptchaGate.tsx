import { useCallback, useRef, useState, type ReactNode } from 'react';

import { useAppStore } from '@/core/state/appStore';
import { readModuleSwitch } from '@/features/update/moduleConfigValues';

import type { CaptchaPass, CaptchaScene } from './captchaApi';
import { SliderCaptcha } from './SliderCaptcha';

/** A pass; an empty record when the scene's captcha is off; null when the member closed it. */
export type CaptchaOutcome = CaptchaPass | Record<string, never> | null;

export type CaptchaGate = {
  requirePass: (phone: string) => Promise<CaptchaOutcome>;
  /** the puzzle while a check is pending; nothing otherwise */
  captchaNode: ReactNode;
};

export const CAPTCHA_SWITCH: Record<CaptchaScene, string> = {
  login: 'auth.captcha.login_enabled',
  register: 'auth.captcha.register_enabled',
};

/** Whether the scene's puzzle runs, read afresh from the server's module configuration. */
export async function captchaRequired(scene: CaptchaScene): Promise<boolean> {
  const store = useAppStore.getState();
  let config: Record<string, unknown>;
  try {
    config = await store.loadModuleConfig(true);
  } catch {
    config = useAppStore.getState().moduleConfig ?? {};
  }
  const key = CAPTCHA_SWITCH[scene];
  // strict: a broken switch (an object or a list too) rejects and the screen sends nothing
  return readModuleSwitch(config[key], true, key);
}

export function useCaptchaGate(scene: CaptchaScene): CaptchaGate {
  const [pendingPhone, setPendingPhone] = useState<string | null>(null);
  // one slot: a second call while pending replaces it (the screens' busy state prevents that)
  const slot = useRef<((outcome: CaptchaOutcome) => void) | null>(null);

  const requirePass = useCallback(
    async (phone: string): Promise<CaptchaOutcome> => {
      if (!(await captchaRequired(scene))) return {};
      return new Promise<CaptchaOutcome>((resolve) => {
        slot.current = resolve;
        setPendingPhone(phone);
      });
    },
    [scene],
  );

  const settle = useCallback((outcome: CaptchaOutcome) => {
    const resolve = slot.current;
    slot.current = null;
    setPendingPhone(null);
    resolve?.(outcome);
  }, []);

  const captchaNode =
    pendingPhone === null ? null : (
      <SliderCaptcha
        scene={scene}
        phone={pendingPhone}
        onPass={({ captchaId, captchaPassToken }) => settle({ captchaId, captchaPassToken })}
        onClose={() => settle(null)}
      />
    );

  return { requirePass, captchaNode };
}
