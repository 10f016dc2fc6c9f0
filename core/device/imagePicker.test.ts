/*
 * Runs pickImage with the native launchers, the camera permission calls and the action sheet
 * mocked, while the image rules and the permission logic stay real. The mocks start each test on a
 * successful path, and a test overrides one answer at a time for the case it covers. Returned
 * values are checked together with the toasts and modals gathered by captureFeedback, because null
 * alone does not say whether the member cancelled, was refused or met an error.
 */
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';

import { captureFeedback } from '@/core/testing/feedbackCapture';
import { showActionSheet } from '@/core/feedback/actionSheet';

import { pickImage } from './imagePicker';
import { imageNameOf } from './imageRules';

// The actual module is spread in first because pickImage also reads the Compatible enum value from
// it; a mock with the two launchers alone would make building the options throw.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));
jest.mock('@/core/feedback/actionSheet', () => ({ showActionSheet: jest.fn() }));

const camera = jest.mocked(ImagePicker.launchCameraAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const sheet = jest.mocked(showActionSheet);
const getPermission = jest.mocked(Camera.getCameraPermissionsAsync);
const requestPermission = jest.mocked(Camera.requestCameraPermissionsAsync);

/**
 * canAskAgain separates a refusal that the system may still ask about from one that only the
 * settings can undo.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;

/**
 * Builds a successful picker result around one asset. The given fields are spread last, so they
 * can override the defaults, even with undefined.
 */
const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
  ({
    canceled: false,
    assets: [{ uri: 'file:///cache/p.jpg', width: 10, height: 10, ...asset }],
  }) as ImagePicker.ImagePickerResult;

const { toasts, modals } = captureFeedback();

// clearAllMocks wipes recorded calls but keeps implementations, so the granted permission and both
// pictures are set again here. Tests then use the Once variants, which fall back to these answers
// after a single call.
beforeEach(() => {
  jest.clearAllMocks();
  getPermission.mockResolvedValue(permission(true));
  camera.mockResolvedValue(picked({ mimeType: 'image/jpeg', fileName: 'shot.jpg' }));
  library.mockResolvedValue(picked({ mimeType: 'image/png', fileName: 'album.png' }));
});

describe('pickImage: choosing the source', () => {
  it('asks with the given title and opens what the member chose', async () => {
    sheet.mockResolvedValueOnce('camera');
    const image = await pickImage({ title: '更换头像', purpose: '拍摄头像' });
    expect(sheet).toHaveBeenCalledWith('更换头像', [
      { key: 'camera', label: '拍照' },
      { key: 'library', label: '从相册选择' },
    ]);
    expect(image).toEqual({
      uri: 'file:///cache/p.jpg',
      name: 'shot.jpg',
      type: 'image/jpeg',
      size: undefined,
    });
    expect(library).not.toHaveBeenCalled();
  });

  // The sheet must stay closed here: a source named by the caller leaves nothing to choose.
  it('opens the picker with images only, quality 0.8, one image, compatible form', async () => {
    await pickImage({ source: 'library' });
    expect(library).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsMultipleSelection: false,
      preferredAssetRepresentationMode: 'compatible',
    });
    expect(sheet).not.toHaveBeenCalled();
  });

  // With no options the source is "ask" and the sheet gets the default title. Its null answer ends
  // pickImage before any permission check or launcher.
  it('a dismissed sheet gives null and opens nothing', async () => {
    sheet.mockResolvedValueOnce(null);
    await expect(pickImage()).resolves.toBeNull();
    expect(sheet).toHaveBeenCalledWith('选择图片', expect.any(Array));
    expect(camera).not.toHaveBeenCalled();
    expect(library).not.toHaveBeenCalled();
  });

  // Neither granted nor askable, so the settings guide is the way left. Its message opens with 拍照,
  // the purpose pickImage fills in when the caller gives none.
  it('a refused camera gives null after the guide, with the default purpose', async () => {
    getPermission.mockResolvedValueOnce(permission(false, false));
    await expect(pickImage({ source: 'camera' })).resolves.toBeNull();
    expect(camera).not.toHaveBeenCalled();
    expect(modals.map((m) => m.content)).toEqual([
      '拍照需要相机权限。请在系统设置中为本应用开启「相机」后重试。',
    ]);
    expect(toasts).toEqual([]);
  });

  // Both shapes end without an asset: a cancelled result is skipped before its null assets are
  // read, and an empty list has no first entry.
  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no asset', { canceled: false, assets: [] }],
  ])('%s: null without a toast', async (_label, result) => {
    library.mockResolvedValueOnce(result as ImagePicker.ImagePickerResult);
    await expect(pickImage({ source: 'library' })).resolves.toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('pickImage: the picked file', () => {
  // GIF is an accepted type, yet its generated name ends in .jpg, since png and webp alone keep
  // their own extension. The empty name is tried too, because it counts as missing just like null.
  it.each([
    ['image/png', 'image-1700000000000.png'],
    ['image/webp', 'image-1700000000000.webp'],
    ['image/gif', 'image-1700000000000.jpg'],
    ['image/jpeg', 'image-1700000000000.jpg'],
  ])('a nameless %s is named %s', (type, name) => {
    expect(imageNameOf(null, type, 1700000000000)).toBe(name);
    expect(imageNameOf('', type, 1700000000000)).toBe(name);
  });

  // pickImage passes no time to imageNameOf, so the name comes from the Date.now default; freezing
  // the clock makes it predictable.
  it('keeps the size and names a nameless picture by the clock', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    library.mockResolvedValueOnce(
      picked({ mimeType: 'image/png', fileName: null, fileSize: 2048 }),
    );
    await expect(pickImage({ source: 'library' })).resolves.toEqual({
      uri: 'file:///cache/p.jpg',
      name: 'image-1700000000123.png',
      type: 'image/png',
      size: 2048,
    });
    // Without this the frozen clock would carry over into the tests that follow.
    jest.restoreAllMocks();
  });

  // The fallback type then passes the accepted-type check, so the picture is returned and not
  // refused.
  it('a picture without a MIME type counts as JPEG', async () => {
    library.mockResolvedValueOnce(picked({ mimeType: undefined, fileName: 'x' }));
    await expect(pickImage({ source: 'library' })).resolves.toMatchObject({ type: 'image/jpeg' });
  });

  // The type is matched as an exact string, so upper case (image/PNG) or a trailing parameter
  // (image/png; q=1) is refused as firmly as a foreign format.
  it.each(['image/heic', 'image/svg+xml', 'image/PNG', 'application/pdf', 'image/png; q=1'])(
    'refuses %s with the format toast',
    async (mimeType) => {
      library.mockResolvedValueOnce(picked({ mimeType, fileName: 'x.heic' }));
      await expect(pickImage({ source: 'library' })).resolves.toBeNull();
      expect(toasts).toEqual(['暂不支持该图片格式，请换一张 JPG 或 PNG 图片']);
    },
  );
});

describe('pickImage: failures', () => {
  // The const assertion keeps "camera" and "library" as literals, which the source option
  // requires. Each launcher's rejection is caught inside pickImage and answered with the text for
  // its own mode.
  it.each([
    ['camera', camera, '无法打开相机，请稍后重试'],
    ['library', library, '无法打开相册，请稍后重试'],
  ] as const)('a %s failure shows its toast and gives null', async (source, launcher, text) => {
    launcher.mockRejectedValueOnce(new Error('activity gone'));
    await expect(pickImage({ source })).resolves.toBeNull();
    expect(toasts).toEqual([text]);
  });

  // The first check says not granted but askable, so one system request follows, and its granted
  // answer lets the camera open.
  it('asks for the camera when the system still may, and goes on when granted', async () => {
    getPermission.mockResolvedValueOnce(permission(false, true));
    requestPermission.mockResolvedValueOnce(permission(true));
    await expect(pickImage({ source: 'camera' })).resolves.not.toBeNull();
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});
