import * as Clipboard from 'expo-clipboard';

import { debugWarn } from '@/core/config/debugWarn';

/** True when the clipboard took the text; the caller shows its own toast. */
export async function copyText(text: string | null | undefined): Promise<boolean> {
  if (!text) return false;
  try {
    return (await Clipboard.setStringAsync(text)) === true;
  } catch (error) {
    debugWarn('[native] clipboard failed', error);
    return false;
  }
}
