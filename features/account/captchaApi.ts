import { isPlainObject, shapeOf, textOf } from '@/core/domain/guards';
import { request, type ApiResult } from '@/core/net/request';
import { mapData } from '@/core/net/vqApi';

// The slider captcha under /api/client/auth/captcha. Both calls are silent: the puzzle shows
// its own error text.

export type CaptchaScene = 'login' | 'register';

export type SliderCaptchaChallenge = {
  captchaId: string;
  canvasWidth: number;
  canvasHeight: number;
  sliderWidth: number;
  sliderHeight: number;
  sliderY: number;
  backgroundImage: string;
  sliderImage: string;
};

export type CaptchaDragPoint = { x: number; y: number; t: number };

export type SliderCaptchaVerify = {
  captchaId: string;
  scene: CaptchaScene;
  phone: string;
  deviceId: string;
  moveX: number;
  dragTrack: CaptchaDragPoint[];
};

export type CaptchaPass = { captchaId: string; captchaPassToken: string };

const finiteOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const challengeFields = shapeOf({
  captchaId: textOf,
  canvasWidth: finiteOf,
  canvasHeight: finiteOf,
  sliderWidth: finiteOf,
  sliderHeight: finiteOf,
  sliderY: finiteOf,
  backgroundImage: textOf,
  sliderImage: textOf,
});

const positive = (value: number | undefined): value is number => value !== undefined && value > 0;

/** A challenge whose sizes can be drawn; null for anything else. */
export function readChallenge(data: unknown): SliderCaptchaChallenge | null {
  if (!isPlainObject(data)) return null;
  const c = challengeFields(data);
  const { canvasWidth, canvasHeight, sliderWidth, sliderHeight, sliderY } = c;
  if (!positive(canvasWidth) || !positive(canvasHeight)) return null;
  if (!positive(sliderWidth) || !positive(sliderHeight) || sliderWidth > canvasWidth) return null;
  if (sliderY === undefined) return null;
  return { ...c, canvasWidth, canvasHeight, sliderWidth, sliderHeight, sliderY };
}

/** The pass, its texts "" when absent. */
export const readCaptchaPass: (data: unknown) => CaptchaPass = shapeOf({
  captchaId: textOf,
  captchaPassToken: textOf,
});

const quiet = { skipAuthRedirect: true, showError: false } as const;

export function initSliderCaptcha(data: {
  scene: CaptchaScene;
  phone: string;
  deviceId: string;
}): Promise<ApiResult<SliderCaptchaChallenge | null>> {
  const pending = request({
    url: '/api/client/auth/captcha/init',
    data: { scene: data.scene, phone: data.phone, deviceId: data.deviceId },
    ...quiet,
    errorContext: '获取滑块验证码失败',
  });
  return mapData(pending, readChallenge);
}

export function verifySliderCaptcha(data: SliderCaptchaVerify): Promise<ApiResult<CaptchaPass>> {
  const pending = request({
    url: '/api/client/auth/captcha/verify',
    data: {
      captchaId: data.captchaId,
      scene: data.scene,
      phone: data.phone,
      deviceId: data.deviceId,
      moveX: data.moveX,
      dragTrack: data.dragTrack,
    },
    ...quiet,
    errorContext: '滑动验证未通过',
  });
  return mapData(pending, readCaptchaPass);
}
