import { router } from 'expo-router';

import { replaceRoute } from '@/core/feedback/navigation';

/** Back on the sign-in pages: the previous page, or the login when nothing lies behind. */
export function authBack(): void {
  if (router.canGoBack()) router.back();
  else replaceRoute('/login');
}
