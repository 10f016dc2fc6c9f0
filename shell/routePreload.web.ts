import { ctx } from 'expo-router/_ctx';

// On the web every route is a chunk of its own. Left alone, the router asks for them one
// after another (layout, "/", then the page "/" sends the member to), and each late chunk
// also holds the screen back behind a suspended frame. So at start the chunks the first
// screen may need are all asked for at once: the start routes and the one in the address.

const START_ROUTES = ['./index.tsx', './login.tsx', './(tabs)/_layout.tsx', './(tabs)/home.tsx'];

function routeFilesOf(pathname: string): string[] {
  const path = pathname.replace(/^\/+|\/+$/g, '');
  if (!path || !/^[a-z0-9-]+(\/[a-z0-9-]+)*$/.test(path)) return [];
  return [`./${path}.tsx`, `./(tabs)/${path}.tsx`];
}

export function preloadStartRoutes(): void {
  const known = new Set(ctx.keys());
  const wanted = [...START_ROUTES, ...routeFilesOf(globalThis.location?.pathname ?? '')];
  for (const key of wanted) {
    if (!known.has(key)) continue;
    try {
      // a lazy context answers a thenable: the chunk loads and stays registered
      void Promise.resolve(ctx(key)).catch(() => undefined);
    } catch {
      // a chunk that fails here is asked for again by the router, which reports it
    }
  }
}
