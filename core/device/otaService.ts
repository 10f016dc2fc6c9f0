/*
 * Wraps the react-native-update client in the OtaService contract. bundleMeta reports the running
 * bundle from the package's module values, while createClient returns the check, download, switch
 * and confirm steps bound to one client. They run in that order: download needs the raw answer
 * kept by check, and switchTo needs the hash from download.
 */
import { Pushy } from 'react-native-update';
import {
  buildTime,
  cInfo,
  currentVersion,
  currentVersionInfo,
  isFirstTime,
  packageVersion,
  rolledBackVersion,
} from 'react-native-update/src/core';
import { sharedState } from 'react-native-update/src/client';

import type { CheckResult } from 'react-native-update/src/type';

import { textOf as text } from '@/core/domain/guards';

import { readOtaCheckInfo, type OtaService } from './otaServiceTypes';

/** The device's over-the-air service, through its own client. */
export const otaService: OtaService = {
  bundleMeta() {
    return {
      packageVersion: text(packageVersion),
      currentHash: text(currentVersion),
      bundleHash: text(currentVersion),
      buildTime: text(buildTime),
      installId: text(cInfo.uuid),
      clientVersion: text(cInfo.rnu),
      rolledBack: Boolean(rolledBackVersion),
      rolledBackHash: text(rolledBackVersion),
      firstRun: Boolean(isFirstTime),
      name: text((currentVersionInfo as Record<string, unknown>).name),
    };
  },

  createClient(appKey, onLog) {
    // The automatic strategies are off, so checking and updating wait for the caller. With
    // autoMarkSuccess off, the caller must also call markSuccess once the new bundle works, and
    // throwError lets failures reach it as rejections.
    const client = new Pushy({
      appKey,
      checkStrategy: null,
      updateStrategy: null,
      autoMarkSuccess: false,
      throwError: true,
      logger: ({ type, data }) => onLog({ type, message: text(data?.message) }),
    });
    return {
      async check() {
        const answer = (await client.checkUpdate()) as CheckResult | undefined;
        // No usable answer becomes null, which is different from an answer that says there is no
        // update.
        if (!answer || typeof answer !== 'object') return null;
        return readOtaCheckInfo(answer);
      },
      async download(info, onProgress) {
        const hash = await client.downloadUpdate(info.raw as CheckResult, (p) =>
          onProgress(p.received, p.total),
        );
        return text(hash);
      },
      async switchTo(hash) {
        // the client switches only to the hash it downloaded and verified in this run
        if (sharedState.downloadedHash !== hash) return false;
        await client.switchVersion(hash);
        return true;
      },
      markSuccess: () => client.markSuccess(),
    };
  },
};
