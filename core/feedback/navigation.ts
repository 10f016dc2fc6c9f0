import { router } from 'expo-router';

/** Replaces the current route; the one place non-screen code navigates from. */
export function replaceRoute(path: string): void {
  router.replace(path as never);
}

/** Pushes a route onto the stack. */
export function pushRoute(path: string): void {
  router.push(path as never);
}
