import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { debugWarn } from '@/core/config/debugWarn';
import { showToast } from '@/core/feedback/feedback';

export type ShareRequest = {
  message?: string;
  url?: string;
  /** local URI of a PNG file */
  imageUri?: string;
};

/** The message and the URL, each only when given, one per line. */
export function shareText(request: ShareRequest): string {
  return [request.message, request.url].filter((part) => !!part).join('\n');
}

/** Opens the system share sheet: a PNG file when given and shareable, else the text. */
export async function shareContent(request: ShareRequest): Promise<boolean> {
  try {
    if (request.imageUri && (await Sharing.isAvailableAsync())) {
      await Sharing.shareAsync(request.imageUri, {
        mimeType: 'image/png',
        UTI: 'public.png',
        dialogTitle: request.message,
      });
      return true;
    }
    // the web's navigator.share resolves with nothing once the text is passed on
    const result: { action?: string } | undefined = await Share.share(
      { message: shareText(request) },
      { dialogTitle: '分享' },
    );
    return result?.action !== Share.dismissedAction;
  } catch (error) {
    debugWarn('[native] share failed', error);
    showToast({ title: '无法调起系统分享，请稍后重试', icon: 'none' });
    return false;
  }
}
