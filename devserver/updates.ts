/*
 * Answers update checks and serves downloads from one shared updates state, which the test
 * controls at the end change. Handlers read that state on each request, so a control takes effect
 * from the next one. A published bundle is offered by hash in ota-check, described with a path by
 * the service check and delivered at that path, so the three answers stay in step through the same
 * hash. The app's own endpoints go through sealed, while the service paths and package downloads
 * answer raw bytes or JSON. Diagnostic events flow the other way and gather in otaEvents.
 */
import { createHash } from 'node:crypto';

import { anything, finite, flag, integer, oneOf, optional, text } from './controlBody';
import { REFUSED } from './codes';
import { devSettings } from './devSettings';
import { fail, ok } from './envelope';
import { sealed, type SealedContext } from './secure';
import type { DevServer, RequestContext } from './server';

// The update system's backend: the per-platform update entries of the module configuration,
// the over-the-air gate, the diagnostic log, installer packages to download, and a stand-in of
// the outside over-the-air service (its own paths, checked with the dev app key).

type Body = Record<string, unknown>;
/**
 * Arrays need their own test because typeof reports them as objects too.
 */
const isRecord = (value: unknown): value is Body =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const UPDATE_NOTES = '1. 新增余利宝收益明细\n2. 修复部分机型闪退';
/**
 * 262144 bytes. runningEntry states the same size as text, so the two have to change together.
 */
const PACKAGE_BYTES = 256 * 1024;

/** Deterministic package bytes: the same digest on every start. */
function packageBytes(): Buffer {
  const bytes = Buffer.alloc(PACKAGE_BYTES);
  let seed = 0x2545f491;
  for (let i = 0; i < bytes.length; i += 1) {
    // The product can pass 2^53 and is then rounded as a double, which happens the same way on
    // every run. Switching to exact integer arithmetic would give other bytes and so another
    // digest. The shift by 0 keeps the seed an unsigned 32-bit number.
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

const GOOD_PACKAGE = packageBytes();
/**
 * Buffer.from copies, so the fill leaves GOOD_PACKAGE alone. Bytes 1000 to 1009 are overwritten
 * and the length stays equal, so a size check cannot tell the two apart but a digest check can.
 */
const ALTERED_PACKAGE = Buffer.from(GOOD_PACKAGE).fill(0x5a, 1000, 1010);
const sha256Hex = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
export const GOOD_PACKAGE_SHA256 = sha256Hex(GOOD_PACKAGE);

export const PACKAGE_PATHS = {
  good: '/downloads/quorvane-good.apk',
  altered: '/downloads/quorvane-altered.apk',
  empty: '/downloads/quorvane-empty.apk',
  missing: '/downloads/quorvane-missing.apk',
} as const;
/**
 * There is no entry for the missing kind, so the loop over this table registers no download route
 * for it.
 */
const PACKAGE_FILES: Record<string, Buffer> = {
  [PACKAGE_PATHS.good]: GOOD_PACKAGE,
  [PACKAGE_PATHS.altered]: ALTERED_PACKAGE,
  [PACKAGE_PATHS.empty]: Buffer.alloc(0),
};

export type PublishedBundle = {
  /**
   * SHA-256 of the bytes in hex; it serves as the bundle's identity and as the last part of its
   * download path.
   */
  hash: string;
  name: string;
  description: string;
  force: boolean;
  /** the bundle's bytes, base64 */
  bytes: string;
};

/**
 * quota, expired and up_to_date change the answer of the service check; wrong_bytes leaves that
 * answer normal and takes effect only when the bundle is downloaded.
 */
export type OtaServiceMode = 'normal' | 'quota' | 'expired' | 'up_to_date' | 'wrong_bytes';

export type UpdatesDevState = {
  updates: {
    /** the entry under "app_update_android" (a path url is made absolute when answered) */
    android: Body;
    ios: Body;
    bundle: PublishedBundle | null;
    /** installed packages below this version cannot take bundles; "" for no baseline */
    baselinePackageVersion: string;
    baselineDownloadUrl: string;
    serviceMode: OtaServiceMode;
    /** pause between 16 KiB pieces of a package or bundle download */
    slowMs: number;
    /** diagnostic batches still to refuse */
    refuseEvents: number;
  };
  /**
   * Accepted diagnostic events in the order received, with one entry per eventId.
   */
  otaEvents: Body[];
};

/**
 * Builds a new object per call, so the Android and iOS entries can be edited separately.
 */
function runningEntry(): Body {
  return {
    enabled: true,
    binaryEnabled: true,
    otaEnabled: true,
    selfInstallEnabled: true,
    versionCode: 0,
    versionName: '1.0.0',
    force: false,
    url: PACKAGE_PATHS.good,
    content: UPDATE_NOTES,
    size: '256 KB',
    sha256: GOOD_PACKAGE_SHA256,
  };
}

export function seedUpdatesState(): UpdatesDevState {
  return {
    updates: {
      android: runningEntry(),
      ios: runningEntry(),
      bundle: null,
      baselinePackageVersion: '',
      baselineDownloadUrl: PACKAGE_PATHS.good,
      serviceMode: 'normal',
      slowMs: 0,
      refuseEvents: 0,
    },
    otaEvents: [],
  };
}

/**
 * Changes only text that starts with a slash, and only if the request carried a Host header; full
 * URLs and other values pass through. Using the request's own host gives an address under the name
 * the client already reached.
 */
const absolute = (value: unknown, host: string | undefined) =>
  typeof value === 'string' && value.startsWith('/') && host ? `http://${host}${value}` : value;

/** The update entries, added to the module configuration unless the state names them itself. */
export function updateEntries(ctx: RequestContext): Body {
  // Android goes out as an object and iOS as JSON text, so a reader has to parse the second but
  // not the first.
  const { android, ios } = ctx.state.updates;
  const host = ctx.headers.host;
  return {
    app_update_android: { ...android, url: absolute(android.url, host) },
    app_update_ios: JSON.stringify({ ...ios, url: absolute(ios.url, host) }),
  };
}

/**
 * Takes the first run of digits wherever it stands and fills absent parts with 0: "v2.5" gives 2,
 * 5, 0. A fourth part is ignored, and text without digits gives 0, 0, 0.
 */
function versionParts(text: string): number[] {
  const match = /(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(text);
  return match ? [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)] : [0, 0, 0];
}

/**
 * The first differing part decides, compared as a number: 1.9.0 is below 1.10.0 because 9 < 10.
 * Equal versions are not below.
 */
function isBelow(version: string, baseline: string): boolean {
  const a = versionParts(version);
  const b = versionParts(baseline);
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] < b[i];
  return false;
}

const OTA_CHECK_TEXT_FIELDS = [
  'platform',
  'packageVersion',
  'currentHash',
  'pushyUuid',
  'checkId',
  'source',
];

function otaDecision(ctx: SealedContext) {
  const body = isRecord(ctx.body) ? ctx.body : null;
  // Each field must be present as text, but empty text passes, so a client without a value still
  // sends the field.
  if (!body || OTA_CHECK_TEXT_FIELDS.some((field) => typeof body[field] !== 'string')) {
    return fail(REFUSED, '热更新检查参数不完整');
  }
  const { updates } = ctx.state;
  const packageVersion = body.packageVersion as string;
  // Tested before the bundle, so an old package is sent to a full install even while a bundle is
  // published. With baseline 1.2.0, package 1.1.9 stops here and 1.2.0 goes on.
  if (updates.baselinePackageVersion && isBelow(packageVersion, updates.baselinePackageVersion)) {
    return ok({
      needCheck: false,
      hash: '',
      force: false,
      reason: 'below_baseline',
      baselineStatus: 'below_baseline',
      requireBinaryUpgrade: true,
      downloadUrl: absolute(updates.baselineDownloadUrl, ctx.headers.host),
    });
  }
  const bundle = updates.bundle;
  // A client that already runs the published hash is not offered it again.
  const offered = bundle !== null && bundle.hash !== body.currentHash;
  return ok({
    needCheck: offered,
    hash: offered ? bundle.hash : '',
    force: offered ? bundle.force : false,
    reason: offered ? 'bundle_published' : 'up_to_date',
    baselineStatus: 'current',
    requireBinaryUpgrade: false,
    downloadUrl: '',
  });
}

const MAX_EVENT_BATCH = 20;

function acceptEvents(ctx: SealedContext) {
  const events = isRecord(ctx.body) ? ctx.body.events : undefined;
  // The whole batch is checked before anything is stored, so one malformed event refuses all of
  // them. Such a batch does not use up a pending refusal either.
  const valid =
    Array.isArray(events) &&
    events.length >= 1 &&
    events.length <= MAX_EVENT_BATCH &&
    events.every(
      (event) =>
        isRecord(event) &&
        typeof event.eventId === 'string' &&
        typeof event.stage === 'string' &&
        typeof event.clientAt === 'number',
    );
  if (!valid) return fail(REFUSED, '更新诊断格式不正确：每批 1 到 20 条记录');
  const { updates } = ctx.state;
  // With refuseEvents at 2, the next two valid batches are answered accepted: false inside a
  // successful envelope and dropped; the third is stored.
  if (updates.refuseEvents > 0) {
    updates.refuseEvents -= 1;
    return ok({ accepted: false });
  }
  // Ids are added while looping, so repeats inside one batch are skipped as well as those already
  // stored. A batch sent again is therefore accepted but adds nothing.
  const seen = new Set(ctx.state.otaEvents.map((event) => event.eventId));
  for (const event of events as Body[]) {
    if (seen.has(event.eventId)) continue;
    seen.add(event.eventId);
    ctx.state.otaEvents.push({ ...event, receivedAt: Date.now() });
  }
  return ok({ accepted: true });
}

/** Writes the bytes in 16 KiB pieces, pausing between them when the test asks for a slow line. */
function streamBytes(
  server: DevServer,
  bytes: Buffer,
  contentType: string,
): Parameters<DevServer['stream']>[1] {
  return (req, res) => {
    // Read once as the download starts; a later change of slowMs affects only later downloads.
    const slowMs = server.state.updates.slowMs;
    res.writeHead(200, {
      ...server.corsHeaders(req),
      'Content-Type': contentType,
      'Content-Length': String(bytes.length),
      'Cache-Control': 'no-store',
    });
    let at = 0;
    const next = () => {
      // Ends the chain of timers once the client has gone, instead of writing to a closed
      // response.
      if (res.destroyed) return;
      // An empty file ends on the first call. The full package takes 16 pieces, and with a pause
      // set, the end comes one pause after the last piece.
      if (at >= bytes.length) {
        res.end();
        return;
      }
      // subarray shares memory with the source and clamps at its end, so the last piece may be
      // shorter.
      res.write(bytes.subarray(at, at + 16 * 1024));
      at += 16 * 1024;
      if (slowMs > 0) setTimeout(next, slowMs);
      else setImmediate(next);
    };
    next();
  };
}

function serviceCheck(ctx: RequestContext) {
  const body = isRecord(ctx.body) ? ctx.body : {};
  if (body.appKey !== devSettings.otaDevAppKey) {
    return {
      raw: {
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'appKey 无效' }),
      },
    };
  }
  const { updates } = ctx.state;
  const answer = (value: Body) => ({
    raw: { contentType: 'application/json; charset=utf-8', body: JSON.stringify(value) },
  });
  // These two modes answer before the bundle is looked at, so they work with nothing published.
  if (updates.serviceMode === 'quota')
    return answer({ paused: 'quota', message: '今日检查次数已用完' });
  if (updates.serviceMode === 'expired') return answer({ expired: true });
  const bundle = updates.bundle;
  // wrong_bytes is not tested here, so such a check still announces the update.
  if (updates.serviceMode === 'up_to_date' || !bundle || bundle.hash === body.hash) {
    return answer({ upToDate: true });
  }
  return answer({
    update: true,
    hash: bundle.hash,
    name: bundle.name,
    description: bundle.description,
    url: `/ota-service/bundles/${bundle.hash}`,
  });
}

/**
 * satisfies rejects an entry that is not a mode, but it does not notice a mode left out of this
 * list.
 */
const SERVICE_MODES = [
  'normal',
  'quota',
  'expired',
  'up_to_date',
  'wrong_bytes',
] as const satisfies readonly OtaServiceMode[];
const SERVICE_KEYS = {
  mode: optional(oneOf(SERVICE_MODES)),
  slowMs: optional(finite),
  refuseEvents: optional(integer),
  baselinePackageVersion: optional(text),
  baselineDownloadUrl: optional(text),
};
const PACKAGE_KINDS = Object.keys(PACKAGE_PATHS) as (keyof typeof PACKAGE_PATHS)[];

export function installUpdateEndpoints(server: DevServer): void {
  // moduleConfig is spread last so that its keys win over the generated entries; the order
  // matters.
  server.handle(
    '/api/client/common/module-config',
    sealed((ctx) => ok({ ...updateEntries(ctx), ...ctx.state.moduleConfig })),
  );
  server.handle('/api/client/common/ota-check', sealed(otaDecision));
  server.handle('/api/client/common/ota-events', sealed(acceptEvents));

  for (const [path, bytes] of Object.entries(PACKAGE_FILES)) {
    server.stream(path, (req, res, ctx) =>
      streamBytes(server, bytes, 'application/vnd.android.package-archive')(req, res, ctx),
    );
  }

  server.handle('/ota-service/check', serviceCheck);
  server.handlePrefix('/ota-service/bundles/', (ctx) => {
    const bundle = ctx.state.updates.bundle;
    // Only the current bundle is served, so publishing different content turns the old path into a
    // 404.
    if (!bundle || ctx.path !== `/ota-service/bundles/${bundle.hash}`) {
      return { raw: { status: 404, contentType: 'text/plain', body: 'not found' } };
    }
    const bytes = Buffer.from(bundle.bytes, 'base64');
    // Flips the first byte, 0x2f to 0xd0 for the leading slash, so the length holds but the hash
    // no longer matches. The buffer was just decoded from base64, so the stored bundle is
    // unchanged.
    if (ctx.state.updates.serviceMode === 'wrong_bytes') bytes[0] ^= 0xff;
    return {
      raw: {
        contentType: 'application/javascript',
        body: bytes,
        headers: { 'Cache-Control': 'no-store', 'Content-Length': String(bytes.length) },
      },
    };
  });

  // Everything above is served with or without test controls; the routes below need them.
  if (!server.testControls) return;

  /** Merges fields into the Android entry; {package: "good"|"altered"|"empty"|"missing"} fills url and digest. */
  // the entry's own fields go out as they are, any value; `package` names a prepared download
  server.control(
    '/__dev/updates/binary',
    (target) => ({
      ...Object.fromEntries(
        Object.keys(target.state.updates.android).map((name) => [name, optional(anything)]),
      ),
      package: optional(oneOf(PACKAGE_KINDS)),
    }),
    (body) => {
      // Works on a copy, because package is removed before the merge and must not end up as a
      // field of the entry.
      const patch: Body = { ...body };
      const kind = patch.package;
      delete patch.package;
      if (typeof kind === 'string' && kind in PACKAGE_PATHS) {
        patch.url = PACKAGE_PATHS[kind as keyof typeof PACKAGE_PATHS];
        // A digest given by the caller wins. Otherwise the good digest is used for any kind, so
        // {package: "altered"} yields a download that fails its digest check.
        patch.sha256 ??= GOOD_PACKAGE_SHA256;
      }
      const entry = { ...server.state.updates.android, ...patch };
      server.state.updates.android = entry;
      return entry;
    },
  );

  /** Publishes a new bundle {name, description, force}; answers its hash. */
  server.control(
    '/__dev/updates/bundle',
    { name: optional(text), description: optional(text), force: optional(flag) },
    (fields) => {
      // The bytes depend on the name alone, so publishing the same name again gives the same hash
      // even with another description or force, and a client holding it is told it is up to date.
      const name = typeof fields.name === 'string' ? fields.name : `bundle-${Date.now()}`;
      const bytes = Buffer.from(
        `// VelqOrun script bundle ${name}\nexport const bundle = ${JSON.stringify(name)};\n`,
      );
      const bundle: PublishedBundle = {
        hash: sha256Hex(bytes),
        name,
        description: typeof fields.description === 'string' ? fields.description : '',
        force: fields.force === true,
        bytes: bytes.toString('base64'),
      };
      server.state.updates.bundle = bundle;
      return { hash: bundle.hash };
    },
  );

  /** {mode, slowMs, refuseEvents, baselinePackageVersion, baselineDownloadUrl} */
  server.control('/__dev/updates/service', SERVICE_KEYS, (fields) => {
    const { updates } = server.state;
    // Comparing with undefined rather than testing for truth lets a call set 0 or empty text,
    // which is how a pause or a baseline is switched off.
    if (fields.mode !== undefined) updates.serviceMode = fields.mode;
    if (fields.slowMs !== undefined) updates.slowMs = fields.slowMs;
    if (fields.refuseEvents !== undefined) updates.refuseEvents = fields.refuseEvents;
    if (fields.baselinePackageVersion !== undefined)
      updates.baselinePackageVersion = fields.baselinePackageVersion;
    if (fields.baselineDownloadUrl !== undefined)
      updates.baselineDownloadUrl = fields.baselineDownloadUrl;
    return updates;
  });
}
