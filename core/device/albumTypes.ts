import type { captureRef } from 'react-native-view-shot';

/** An on-screen view to capture: a ref to it, or the view itself. */
export type CaptureTarget = Parameters<typeof captureRef>[0];

/** "denied": no permission to write to the album. */
export type SaveViewResult = 'denied' | 'saved';
