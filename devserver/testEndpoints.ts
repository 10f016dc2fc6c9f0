import { ok } from './envelope';
import { bearerToken, sealed } from './secure';
import type { DevServer } from './server';

/**
 * Endpoints that exist only for tests of the request client: a sealed read, a sealed write
 * and a sealed success without data. Faults are injected on their paths through /__dev/fault.
 */
export function installTestEndpoints(server: DevServer): void {
  if (!server.testControls) return;
  server.handle(
    '/api/client/vq/test/read',
    sealed((ctx) =>
      ok({ items: ['甲', '乙', '丙'], sealed: ctx.secure !== null, token: bearerToken(ctx) }),
    ),
  );
  server.handle(
    '/api/client/vq/test/write',
    sealed((ctx) => ok({ accepted: ctx.body ?? null, sealed: ctx.secure !== null })),
  );
  server.handle(
    '/api/client/vq/test/empty',
    sealed(() => ok(null)),
  );
}
