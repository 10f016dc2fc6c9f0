/*
 * Checks how a share request becomes text and which system sheet it opens, with expo-sharing
 * mocked and React Native's Share.share spied on. The defaults are a device that can share files
 * and sheets that succeed; a case overrides one answer once to reach the fallback, a dismissal or
 * a failure. Results are read from the returned boolean, the arguments passed to the sheets and
 * the captured toasts.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { captureFeedback } from '@/core/testing/feedbackCapture';

import { shareContent, shareText } from './share';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const available = jest.mocked(Sharing.isAvailableAsync);
const shareFile = jest.mocked(Sharing.shareAsync);
let shareSheet: jest.SpyInstance;
const { toasts } = captureFeedback();

beforeEach(() => {
  jest.clearAllMocks();
  // Set again for each test, since clearing the mocks above resets their calls but not their
  // implementations.
  available.mockResolvedValue(true);
  shareFile.mockResolvedValue(undefined);
  shareSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => shareSheet.mockRestore());

const INVITE = '邀请你加入VelqOrun，注册时填写邀请码 VQ1001';
const URL = 'https://velq.test/register?code=VQ1001';

describe('shareText', () => {
  it.each([
    [{ message: INVITE, url: URL }, `${INVITE}\n${URL}`],
    [{ url: URL }, URL],
    [{ message: INVITE, url: '' }, INVITE],
    [{}, ''],
  ])('%p', (request, text) => {
    expect(shareText(request)).toBe(text);
  });
});

describe('shareContent', () => {
  it('shares the text through the system sheet titled "分享"', async () => {
    await expect(shareContent({ message: INVITE, url: URL })).resolves.toBe(true);
    expect(shareSheet).toHaveBeenCalledWith(
      { message: `${INVITE}\n${URL}` },
      { dialogTitle: '分享' },
    );
    expect(shareFile).not.toHaveBeenCalled();
  });

  // The URL is not passed on with a file: only the message travels, as the dialog title.
  it('shares a PNG file alone, titled with the message', async () => {
    await expect(
      shareContent({ message: INVITE, url: URL, imageUri: 'file:///cache/poster.png' }),
    ).resolves.toBe(true);
    expect(shareFile).toHaveBeenCalledWith('file:///cache/poster.png', {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: INVITE,
    });
    expect(shareSheet).not.toHaveBeenCalled();
  });

  it('falls back to the text when files cannot be shared', async () => {
    // The file branch is skipped before shareAsync is called, and the request goes on as text.
    available.mockResolvedValueOnce(false);
    await shareContent({ url: URL, imageUri: 'file:///cache/poster.png' });
    expect(shareSheet).toHaveBeenCalledWith({ message: URL }, { dialogTitle: '分享' });
  });

  it('takes a sheet that answers nothing, as the web one does, for a share', async () => {
    // The missing result has no action, and undefined differs from dismissedAction, so it counts
    // as shared.
    shareSheet.mockResolvedValueOnce(undefined);
    await expect(shareContent({ message: INVITE, url: URL })).resolves.toBe(true);
    expect(toasts).toEqual([]);
  });

  it('a dismissed sheet gives false without a toast', async () => {
    shareSheet.mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(shareContent({ url: URL })).resolves.toBe(false);
    expect(toasts).toEqual([]);
  });

  // The last column is merged into the request; an imageUri there steers it to the file share. The
  // failures are set up in functions because shareSheet is assigned only in beforeEach, after this
  // table is built.
  it.each([
    ['the share sheet', () => shareSheet.mockRejectedValueOnce(new Error('no activity')), {}],
    [
      'the file share',
      () => shareFile.mockRejectedValueOnce(new Error('gone')),
      { imageUri: 'file:///p.png' },
    ],
  ])('a failure of %s: the toast and false', async (_label, arrange, extra) => {
    arrange();
    await expect(shareContent({ url: URL, ...extra })).resolves.toBe(false);
    expect(toasts).toEqual(['无法调起系统分享，请稍后重试']);
  });
});
