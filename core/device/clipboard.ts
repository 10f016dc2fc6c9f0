import { debugWarn } from '@/core/config/debugWarn';

import { loadClipboard } from './deviceModules';

/** True when the clipboard took the text; the caller shows its own toast. */
export async function copyText(text: string | null | undefined): Promise<boolean> {
  if (!text) return false;
  try {
    const Clipboard = await loadClipboard();
    return (await Clipboard.setStringAsync(text)) === true;
  } catch (error) {
    debugWarn('[native] clipboard failed', error);
    return false;
  }
}
