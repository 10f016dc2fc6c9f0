/*
 * Measures two parts of the update feature: checking a downloaded package's digest, and recording
 * one update event. The digest is reported as a ratio to Node hashing the same bytes, the event as
 * plain milliseconds. The installer and the reporting API are mocked, so neither a real file nor
 * the network is involved.
 */
import { createHash } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { verifyPackage } from '@/features/update/binaryUpgrade';
import {
  OTA_EVENTS_KEY,
  createOtaContext,
  recordOtaEvent,
  resetOtaEventsForTests,
} from '@/features/update/otaEvents';

import { bench, median, report, sample } from './harness';

// The package digest reads the file in pieces through our installer adapter and hashes them
// through our SHA-256 stream (the native hash, Node's in Jest); the anchor is Node's native
// SHA-256 of the same bytes in one call.
const PACKAGE = new Uint8Array(32 * 1024 * 1024).map((_, i) => (i * 31) & 0xff);
// Jest lifts this call above the constants, so the factory cannot use PACKAGE. It exposes an empty
// __package instead, which the digest bench fills before its first run.
jest.mock('@/core/device/installer', () => ({
  installer: {
    // Must equal the length of PACKAGE, which is written out again here for the same reason.
    fileSize: async () => 32 * 1024 * 1024,
    readRange: async (_path: string, at: number, length: number) => {
      const { __package } = jest.requireMock('@/core/device/installer') as {
        __package: Uint8Array;
      };
      // subarray returns a view, so the mock adds no copying to the measured time.
      return __package.subarray(at, at + length);
    },
    deleteFile: async () => undefined,
  },
  __package: new Uint8Array(0),
}));
jest.mock('@/core/net/clientAppApi', () => ({
  reportOtaEvents: async () => {
    throw new Error('offline');
  },
}));

bench('package_digest', async () => {
  (jest.requireMock('@/core/device/installer') as { __package: Uint8Array }).__package = PACKAGE;
  const expected = createHash('sha256').update(PACKAGE).digest('hex');
  const ours = await sample(() => verifyPackage('bench.apk', expected), 3, 1);
  const anchor = await sample(() => createHash('sha256').update(PACKAGE).digest('hex'), 3, 1);
  return report('package_digest', median(ours) / median(anchor), 'x');
});

bench('ota_event_record', async () => {
  const context = createOtaContext('foreground');
  // Seeds the stored log with 200 events, so the timing starts from a long list and not an empty
  // one.
  const full = Array.from({ length: 200 }, (_, i) => ({
    eventId: `seed-${i}`,
    stage: 'launch',
    clientAt: Date.now(),
  }));
  await AsyncStorage.setItem(OTA_EVENTS_KEY, JSON.stringify(full));
  resetOtaEventsForTests();
  const runs = await sample(
    () => recordOtaEvent(context, 'check_skipped', { reason: 'in_flight' }),
    200,
  );
  resetOtaEventsForTests();
  return report('ota_event_record', median(runs), 'ms');
});
