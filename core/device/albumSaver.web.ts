import type { CaptureTarget, SaveViewResult } from './albumTypes';
import { captureStem } from './fileNames';

/** A browser has no album: the captured PNG is handed to the browser as a download. */
export async function saveViewAsImage(
  view: CaptureTarget,
  fileName: string,
): Promise<SaveViewResult> {
  // the capture library (html2canvas underneath) is fetched the first time a view is saved
  const { captureRef } = await import('react-native-view-shot');
  const dataUri = await captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
  const link = document.createElement('a');
  link.href = dataUri;
  link.download = `${captureStem(fileName)}.png`;
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return 'saved';
}
