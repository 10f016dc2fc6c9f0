/*
 * Asks for album permission, captures the view into a temporary PNG and hands that file to the
 * media library. Permission comes first, so a refusal leaves no capture to clean up.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { debugWarn } from '@/core/config/debugWarn';

import type { CaptureTarget, SaveViewResult } from './albumTypes';
import { captureStem } from './fileNames';

const HAS_SCHEME = /^[A-Za-z]+:\/\//;

export function toFileUri(location: string): string {
  return HAS_SCHEME.test(location) ? location : `file://${location}`;
}

/** Captures the view as a PNG and adds it to the album; rejects on failures other than a refusal. */
export async function saveViewAsImage(
  view: CaptureTarget,
  fileName: string,
): Promise<SaveViewResult> {
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) return 'denied';
  const location = await captureRef(view, {
    format: 'png',
    quality: 1,
    result: 'tmpfile',
    fileName: captureStem(fileName),
  });
  try {
    await Asset.create(toFileUri(location));
    return 'saved';
  } finally {
    // Guarded on its own because a throw here would replace the outer result or error.
    try {
      releaseCapture(location);
    } catch (error) {
      debugWarn('[native] release capture failed', error);
    }
  }
}
