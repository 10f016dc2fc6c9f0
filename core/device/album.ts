/*
 * Turns a view capture into an outcome the member can see. saveViewAsImage does the work, and its
 * result or rejection picks the settings guide, the success toast or the failure toast. Refusal
 * and failure both resolve to false, so a caller cannot tell them apart by the return value.
 */
import { debugWarn } from '@/core/config/debugWarn';
import { showToast } from '@/core/feedback/feedback';

import { saveViewAsImage } from './albumSaver';
import type { CaptureTarget } from './albumTypes';
import { guideToSettings } from './permissions';

export { saveViewAsImage };
export type { CaptureTarget, SaveViewResult } from './albumTypes';

const ALBUM_PURPOSE = '保存二维码到相册';

/** Saves the view into the album: true when saved; a refusal leads to the settings guide. */
export async function saveViewToAlbum(view: CaptureTarget, fileName: string): Promise<boolean> {
  try {
    const result = await saveViewAsImage(view, fileName);
    if (result === 'denied') {
      guideToSettings('相册', ALBUM_PURPOSE);
      return false;
    }
    showToast({ title: '已保存到相册', icon: 'success' });
    return true;
  } catch (error) {
    debugWarn('[native] save view failed', error);
    showToast({ title: '保存失败，请稍后重试', icon: 'none' });
    return false;
  }
}
