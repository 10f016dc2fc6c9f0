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
    // Both roads are warmed before either is timed, long enough for the optimising compiler
    // to settle on both: the road they share (fetch, the HTTP client, the server) is otherwise
    // still cold for whichever runs first.
    for (const on of [true, false, true, false]) {
      sealedMode(on);
      await sample(read, 0, 500);
    }
    // Then 300 calls each, in alternating blocks, so that a machine whose load changes during
    // the run weighs on both roads alike. A switch's first call (the policy read again) is not
    // timed.
    const BLOCK = 25;
    const sealedSamples: number[] = [];
    const plainSamples: number[] = [];
    while (sealedSamples.length < 300) {
      for (const [on, into] of [
        [true, sealedSamples],
        [false, plainSamples],
      ] as const) {
        sealedMode(on);
        into.push(...(await sample(read, BLOCK, 1)));
      }
    }
    const sealed = median(sealedSamples);
    const plain = median(plainSamples);

    report('request.sealed.median', sealed, 'ms');
    report('request.plain.median', plain, 'ms');
    return report('request.sealed_vs_plain', sealed / plain, 'x');
  } finally {
    await server.close();
  }
});
