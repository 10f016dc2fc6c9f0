import { textOf } from '@/core/domain/guards';

// The contract of the over-the-air update service client, as the app uses it. Both platform
// files satisfy it: the real service on the device, the dev server's update service on the web.

/** The running bundle as the service reports it. */
export type OtaBundleMeta = {
  /** the installed package's version as the service knows it */
  packageVersion: string;
  /** hash of the running bundle; "" while the built-in bundle runs */
  currentHash: string;
  bundleHash: string;
  buildTime: string;
  /** the service's install id of this installation */
  installId: string;
  clientVersion: string;
  /** the service fell back from a bundle that never confirmed itself */
  rolledBack: boolean;
  rolledBackHash: string;
  /** first launch of a newly switched bundle */
  firstRun: boolean;
  /** the running bundle's name; "" for the built-in one */
  name: string;
};

/** One answer of the service's check. */
export type OtaCheckInfo = {
  update: boolean;
  hash: string;
  name: string;
  description: string;
  /** a pause reason ("quota" for an exhausted daily quota), "" when none */
  paused: string;
  expired: boolean;
  upToDate: boolean;
  /** the service's own answer, handed back to its download */
  raw: unknown;
};

/** A check answer of the service as the app reads it: flags only when exactly true. */
export function readOtaCheckInfo(reply: object): OtaCheckInfo {
  const answer = reply as Record<string, unknown>;
  return {
    update: answer.update === true,
    hash: textOf(answer.hash),
    name: textOf(answer.name),
    description: textOf(answer.description),
    paused: textOf(answer.paused),
    expired: answer.expired === true,
    upToDate: answer.upToDate === true,
    raw: answer,
  };
}

export type OtaLogEntry = { type: string; message: string };

export type OtaServiceClient = {
  check(): Promise<OtaCheckInfo | null>;
  /** downloads the update a check found; gives the hash it verified the bytes against, or "" */
  download(
    info: OtaCheckInfo,
    onProgress: (received: number, total: number) => void,
  ): Promise<string>;
  /** switches to a downloaded hash and restarts into it; false when the service refuses */
  switchTo(hash: string): Promise<boolean>;
  /** confirms that the running bundle works */
  markSuccess(): Promise<void>;
};

export type OtaService = {
  bundleMeta(): OtaBundleMeta;
  /** automatic checks and updates off, failures raised to the caller */
  createClient(appKey: string, onLog: (entry: OtaLogEntry) => void): OtaServiceClient;
};
