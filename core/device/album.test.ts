/*
 * Tests saving a view as a picture, from the permission request through the capture to the album,
 * with the native modules mocked. saveViewAsImage reports 'saved' or 'denied' and rejects on
 * errors; saveViewToAlbum turns those outcomes into a toast or a guide and a boolean. The file
 * name and URI helpers are checked on their own tables.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { captureFeedback } from '@/core/testing/feedbackCapture';

import { saveViewAsImage, saveViewToAlbum } from './album';
import { toFileUri } from './albumSaver';
import { safeFileName } from './fileNames';

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));

const permit = jest.mocked(requestPermissionsAsync);
const createAsset = jest.mocked(Asset.create);
const capture = jest.mocked(captureRef);
const release = jest.mocked(releaseCapture);

const view = { current: {} } as never;
const { toastOptions: toasts, modals } = captureFeedback();

// Clearing the mocks drops recorded calls but not their implementations, so the successful
// defaults are set again here. A test then overrides one step with a Once variant.
beforeEach(() => {
  jest.clearAllMocks();
  permit.mockResolvedValue({ granted: true } as never);
  capture.mockResolvedValue('/data/cache/ReactNative-snapshot-image123.png');
  createAsset.mockResolvedValue({} as never);
});

describe('saveViewAsImage', () => {
  it('asks for write-only access, captures a full-quality PNG and adds it as a file URI', async () => {
    await expect(saveViewAsImage(view, 'receive-qr-10001.png')).resolves.toBe('saved');
    // The argument true asks for write-only access, enough to add a picture without reading the
    // album.
    expect(permit).toHaveBeenCalledWith(true);
    expect(capture).toHaveBeenCalledWith(view, {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
      fileName: 'receive-qr-10001',
    });
    // The capture returns a bare path, while the asset is created from a file URI.
    expect(createAsset).toHaveBeenCalledWith(
      'file:///data/cache/ReactNative-snapshot-image123.png',
    );
    // The release gets the path exactly as the capture returned it, not the URI.
    expect(release).toHaveBeenCalledWith('/data/cache/ReactNative-snapshot-image123.png');
  });

  // One .png ending is removed in either case, then characters outside the allowed set are
  // dropped. 'a.png.png' becomes 'a.png' and then 'apng'; a name with nothing left becomes
  // 'image'.
  it.each([
    ['a capital extension', 'invite-poster-VQ1001.PNG', 'invite-poster-VQ1001'],
    ['path pieces', '../../invite-poster-a/b.png', 'invite-poster-ab'],
    ['only the last extension', 'a.png.png', 'apng'],
    ['nothing usable', '二维码.png', 'image'],
  ])('the capture name with %s', async (_label, fileName, stem) => {
    await saveViewAsImage(view, fileName);
    expect(capture.mock.calls[0][1]).toMatchObject({ fileName: stem });
  });

  it('a refusal captures nothing', async () => {
    permit.mockResolvedValueOnce({ granted: false } as never);
    await expect(saveViewAsImage(view, 'x.png')).resolves.toBe('denied');
    expect(capture).not.toHaveBeenCalled();
  });

  it('releases the capture when adding it fails, and rejects', async () => {
    createAsset.mockRejectedValueOnce(new Error('disk full'));
    await expect(saveViewAsImage(view, 'x.png')).rejects.toThrow('disk full');
    // The temporary capture is released even though the save failed, so failed attempts do not
    // pile up files.
    expect(release).toHaveBeenCalledTimes(1);
  });

  // Only a bare path gains the file scheme; a location that already has a scheme passes through
  // unchanged.
  it.each([
    ['/data/cache/a.png', 'file:///data/cache/a.png'],
    ['file:///data/cache/a.png', 'file:///data/cache/a.png'],
    ['content://media/external/1', 'content://media/external/1'],
  ])('location %s becomes %s', (location, uri) => {
    expect(toFileUri(location)).toBe(uri);
  });
});

describe('saveViewToAlbum', () => {
  it('saved: the success toast and true', async () => {
    await expect(saveViewToAlbum(view, 'receive-qr-1.png')).resolves.toBe(true);
    expect(toasts).toEqual([{ title: '已保存到相册', icon: 'success' }]);
  });

  it('refused: the album guide and false', async () => {
    permit.mockResolvedValueOnce({ granted: false } as never);
    await expect(saveViewToAlbum(view, 'receive-qr-1.png')).resolves.toBe(false);
    expect(modals).toEqual([
      expect.objectContaining({
        title: '未获得相册权限',
        content: '保存二维码到相册需要相册权限。请在系统设置中为本应用开启「相册」后重试。',
      }),
    ]);
    // A refusal shows the guide alone, without a failure toast on top.
    expect(toasts).toEqual([]);
  });

  // Each row breaks a different step. The overrides are wrapped in functions because the table is
  // built before any test runs, and each must apply to its own test only.
  it.each([
    ['the permission request', () => permit.mockRejectedValueOnce(new Error('no module'))],
    ['the capture', () => capture.mockRejectedValueOnce(new Error('view gone'))],
    ['adding to the album', () => createAsset.mockRejectedValueOnce(new Error('disk full'))],
  ])('a failure of %s: the failure toast and false', async (_label, arrange) => {
    arrange();
    // The promise resolves to false instead of rejecting, so a caller needs no catch of its own.
    await expect(saveViewToAlbum(view, 'x.png')).resolves.toBe(false);
    expect(toasts.map((t) => t.title)).toEqual(['保存失败，请稍后重试']);
  });
});

describe('safeFileName', () => {
  // The part loses separators, dots and spaces, so '../x/y z' becomes 'xyz' and cannot form a
  // path. An empty or missing part also drops the hyphen before it.
  it.each([
    ['receive-qr', 10001, 'receive-qr-10001.png'],
    ['invite-poster', 'VQ_10-01', 'invite-poster-VQ_10-01.png'],
    ['invite-poster', '../x/y z', 'invite-poster-xyz.png'],
    ['invite-poster', '', 'invite-poster.png'],
    ['invite-poster', undefined, 'invite-poster.png'],
  ])('%s with %p gives %s', (prefix, part, name) => {
    expect(safeFileName(prefix, part)).toBe(name);
  });
});
