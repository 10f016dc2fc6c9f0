/*
 * Checks copyText against a mocked expo-clipboard: empty input stops before the native call, while
 * acceptance, refusal and rejection give true, false and false. The second table also listens for
 * toast events, since showing one is left to the caller.
 */
import * as Clipboard from 'expo-clipboard';

import { onEvent } from '@/core/feedback/eventBus';
import { FEEDBACK_TOAST_EVENT } from '@/core/feedback/events';

import { copyText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = jest.mocked(Clipboard.setStringAsync);

describe('copyText', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each(['', null, undefined])('%p gives false without touching the clipboard', async (text) => {
    await expect(copyText(text)).resolves.toBe(false);
    expect(setString).not.toHaveBeenCalled();
  });

  // The outcomes are functions because the table is built while tests are collected; queued there,
  // all three would sit on the mock at once.
  it.each<[string, () => void, boolean]>([
    ['the clipboard took it', () => setString.mockResolvedValueOnce(true), true],
    ['the clipboard refused it', () => setString.mockResolvedValueOnce(false), false],
    ['the clipboard failed', () => setString.mockRejectedValueOnce(new Error('busy')), false],
  ])('%s', async (_label, arrange, expected) => {
    const toasts: unknown[] = [];
    const off = onEvent(FEEDBACK_TOAST_EVENT, (t) => toasts.push(t));
    arrange();
    await expect(copyText('VQ1001')).resolves.toBe(expected);
    off();
    expect(setString).toHaveBeenCalledWith('VQ1001');
    expect(toasts).toEqual([]);
  });
});
