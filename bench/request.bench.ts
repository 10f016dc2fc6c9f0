import { setApiBaseUrl } from '@/core/net/apiBase';
import { resetPlaintextPolicyForTests } from '@/core/net/plaintextPolicy';
import { request } from '@/core/net/request';
import { useAuthStore } from '@/core/state/authStore';
import { startTestDevServer } from '@/devserver/testing';

import { bench, median, report, sample } from './harness';

// One sealed read against the same read sent in the clear, to the same local endpoint, in one
// run: what the sealed channel costs a call end to end (handshake excluded: it is made once).

bench('request.sealed_vs_plain', async () => {
  const server = await startTestDevServer();
  try {
    setApiBaseUrl(server.url);
    useAuthStore.setState({ token: 'bench-token', account: '', hydrated: true });
    const read = () =>
      request({
        url: '/api/client/vq/test/read',
        loading: 'none',
        idempotent: true,
        showError: false,
      });

    const sealedMode = (on: boolean) => {
      server.state.plaintextPrefixes = on ? [] : ['/api/client/vq/test/'];
      resetPlaintextPolicyForTests();
    };
    // Both roads are warmed before either is timed: the road they share (fetch, the HTTP
    // client, the server) is otherwise still cold for whichever runs first.
    for (const on of [true, false]) {
      sealedMode(on);
      await sample(read, 0, 300);
    }
    sealedMode(true);
    const sealed = median(await sample(read, 300));
    sealedMode(false);
    const plain = median(await sample(read, 300));

    report('request.sealed.median', sealed, 'ms');
    report('request.plain.median', plain, 'ms');
    return report('request.sealed_vs_plain', sealed / plain, 'x');
  } finally {
    await server.close();
  }
});
