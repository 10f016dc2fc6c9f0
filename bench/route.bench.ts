import AsyncStorage from '@react-native-async-storage/async-storage';

import { setApiBaseUrl } from '@/core/net/apiBase';
import { configureRoutePool, whenRouteReady } from '@/core/net/routePool';
import { startFakeResolver } from '@/devserver/dns';
import { createRouteSigner } from '@/devserver/routeSigner';

import { bench, median, report, sample } from './harness';

// Route start-up against its anchor, the slowest of its ten resolver queries: the queries run
// at once, so start-up should take about that one delay, not the sum of the ten.
const SLOWEST_MS = 400;

bench('route', async () => {
  const resolver = await startFakeResolver();
  const signer = createRouteSigner();
  const domains = ['_routes-a.vq.test', '_routes-b.vq.test'];
  const endpoints = resolver.endpoints(5);
  try {
    const record = () => signer.sign({ version: 1, urls: ['https://api-a.vq.test'] });
    endpoints.forEach((url, i) => {
      const id = url.split('/')[3];
      resolver.script({ resolver: id }, { txt: [record()], delayMs: (i + 1) * 40 });
    });
    resolver.script({ resolver: 'r4', name: domains[1] }, { txt: [record()], delayMs: SLOWEST_MS });

    const runs = await sample(
      async () => {
        await AsyncStorage.clear();
        setApiBaseUrl('https://builtin.vq.test');
        configureRoutePool({
          txtDomains: domains,
          resolvers: endpoints,
          builtinUrls: ['https://builtin.vq.test'],
          publicKey: signer.publicKey,
        });
        await whenRouteReady();
      },
      8,
      1,
    );
    return report('route.startup_vs_slowest_resolver', median(runs) / SLOWEST_MS, 'x');
  } finally {
    await resolver.close();
  }
});
