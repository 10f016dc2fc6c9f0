import { router } from 'expo-router';

/** Replaces the current route; the one place non-screen code navigates from. */
export function replaceRoute(path: string): void {
  router.replace(path as never);
}
