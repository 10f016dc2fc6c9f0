import { idOf, isPlainObject, shapeOf, textOf } from '@/core/domain/guards';
import { request, type ApiResult } from '@/core/net/request';
import { mapData, objectOf } from '@/core/net/vqApi';

// The slider captcha under /api/client/auth/captcha. Both calls are silent: the puzzle shows
// its own error text.

export type CaptchaScene = 'login' | 'register';

/** Sent back as the server gave it, a numeric id as a number. */
export type CaptchaId = string | number;

export type SliderCaptchaChallenge = {
  captchaId: CaptchaId;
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
  captchaId: CaptchaId;
  scene: CaptchaScene;
  phone: string;
  deviceId: string;
  moveX: number;
  dragTrack: CaptchaDragPoint[];
};

export type CaptchaPass = { captchaId: CaptchaId; captchaPassToken: string };

const finiteOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

// an id of another type (an object, a list) is no id: "" is sent back, as for a missing one
const captchaIdOf = (value: unknown): CaptchaId => idOf(value) ?? '';

const challengeFields = shapeOf({
  captchaId: captchaIdOf,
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

export const CHALLENGE_UNREADABLE = '获取滑块验证码失败：返回内容无法识别';

/** The challenge of an init reply; a reply without one that can be drawn fails. */
export function challengeOf(data: unknown): SliderCaptchaChallenge {
  const challenge = readChallenge(data);
  if (!challenge) throw new Error(CHALLENGE_UNREADABLE);
  return challenge;
}

/** The pass, its token "" when absent. */
export const readCaptchaPass: (data: unknown) => CaptchaPass = shapeOf({
  captchaId: captchaIdOf,
  captchaPassToken: textOf,
});

const quiet = { skipAuthRedirect: true, showError: false } as const;

export function initSliderCaptcha(data: {
  scene: CaptchaScene;
  phone: string;
  deviceId: string;
}): Promise<ApiResult<SliderCaptchaChallenge>> {
  const pending = request({
    url: '/api/client/auth/captcha/init',
    data: { scene: data.scene, phone: data.phone, deviceId: data.deviceId },
    ...quiet,
    errorContext: '获取滑块验证码失败',
  });
  return mapData(pending, challengeOf);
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
  return mapData(pending, (data) => readCaptchaPass(objectOf('滑动验证未通过')(data)));
}
