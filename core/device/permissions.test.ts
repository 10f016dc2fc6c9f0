/*
 * Checks the camera permission flow and the settings guide against a mocked expo-camera, so no
 * real prompt appears. A case queues what the permission read answers and, where a prompt is
 * expected, what the request answers. It then checks the returned boolean and the modals and
 * toasts that were captured on the way. The settings button is pressed by calling the captured
 * modal's onConfirm, with Linking.openSettings replaced by a spy.
 */
import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import { captureFeedback } from '@/core/testing/feedbackCapture';

import { ensureCameraPermission, guideToSettings } from './permissions';

jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));

const getPermission = jest.mocked(Camera.getCameraPermissionsAsync);
const requestPermission = jest.mocked(Camera.requestCameraPermissionsAsync);

type Answer = { granted: boolean; canAskAgain: boolean } | Error;
/**
 * Called inside the mock implementations, so a rejected promise comes into being only when the
 * code under test asks for it and is there to handle it.
 */
const answer = (a: Answer) =>
  a instanceof Error ? Promise.reject(a) : Promise.resolve({ ...a, expires: 'never' } as never);

/**
 * Taken once at load, so the cases need these same arrays emptied in place between tests: the
 * counts below start from zero.
 */
const { toasts, modals } = captureFeedback();

beforeEach(() => {
  jest.clearAllMocks();
});

const GRANTED = { granted: true, canAskAgain: true };
const ASKABLE = { granted: false, canAskAgain: true };
const REFUSED_FOR_GOOD = { granted: false, canAskAgain: false };

describe('ensureCameraPermission', () => {
  it.each<[string, Answer, Answer | null, boolean]>([
    ['already granted: no prompt', GRANTED, null, true],
    ['granted when asked', ASKABLE, GRANTED, true],
    ['refused when asked', ASKABLE, REFUSED_FOR_GOOD, false],
    ['refused for good: not asked again', REFUSED_FOR_GOOD, null, false],
    ['the read fails', new Error('no module'), null, false],
    ['the request fails', ASKABLE, new Error('activity gone'), false],
  ])('%s', async (_label, read, request, expected) => {
    getPermission.mockImplementationOnce(() => answer(read));
    // Queued only when a prompt is expected, because clearAllMocks drops recorded calls but not
    // unused one-time answers, which would leak into a later case.
    if (request) requestPermission.mockImplementationOnce(() => answer(request));
    await expect(ensureCameraPermission('拍摄头像')).resolves.toBe(expected);
    expect(requestPermission).toHaveBeenCalledTimes(request ? 1 : 0);
    // With a purpose given, a failed read or request ends in the same guide as a refusal, since
    // the catch falls through to it.
    expect(modals).toHaveLength(expected ? 0 : 1);
  });

  it('a refusal with a purpose shows the camera guide', async () => {
    getPermission.mockImplementationOnce(() => answer(REFUSED_FOR_GOOD));
    await ensureCameraPermission('拍摄头像');
    expect(modals).toEqual([
      expect.objectContaining({
        title: '未获得相机权限',
        content: '拍摄头像需要相机权限。请在系统设置中为本应用开启「相机」后重试。',
        confirmText: '去设置',
        cancelText: '暂不开启',
        showCancel: true,
      }),
    ]);
  });

  // The purpose is trimmed first, so two blanks count as no purpose.
  it.each([undefined, '', '  '])(
    'a refusal without a purpose (%p) shows nothing',
    async (purpose) => {
      getPermission.mockImplementationOnce(() => answer(REFUSED_FOR_GOOD));
      await expect(ensureCameraPermission(purpose)).resolves.toBe(false);
      expect(modals).toEqual([]);
      expect(toasts).toEqual([]);
    },
  );
});

describe('guideToSettings', () => {
  afterEach(() => jest.restoreAllMocks());

  it('"去设置" opens the app settings', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    guideToSettings('相册', '保存二维码到相册');
    expect(modals[0]).toMatchObject({
      title: '未获得相册权限',
      content: '保存二维码到相册需要相册权限。请在系统设置中为本应用开启「相册」后重试。',
    });
    modals[0].onConfirm?.();
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('a settings page that does not open gives the fallback toast', async () => {
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no activity'));
    guideToSettings('相机', '拍照');
    modals[0].onConfirm?.();
    // The zero timer runs after the pending microtasks, so the rejection has reached the catch and
    // its toast by the time of the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts).toEqual(['无法打开系统设置，请手动前往设置开启权限']);
  });
});
