import { request, type ApiResult } from '@/core/net/request';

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

const quiet = { skipAuthRedirect: true, showError: false } as const;

export function initSliderCaptcha(data: {
  scene: CaptchaScene;
  phone: string;
  deviceId: string;
}): Promise<ApiResult<SliderCaptchaChallenge>> {
  return request<SliderCaptchaChallenge>({
    url: '/api/client/auth/captcha/init',
    data: { scene: data.scene, phone: data.phone, deviceId: data.deviceId },
    ...quiet,
    errorContext: '获取滑块验证码失败',
  });
}

export function verifySliderCaptcha(data: SliderCaptchaVerify): Promise<ApiResult<CaptchaPass>> {
  return request<CaptchaPass>({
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
}
