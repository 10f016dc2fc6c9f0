import { fail, ok } from './envelope';
import { sealed, type SealedContext } from './secure';
import type { DevServer } from './server';

// The client's housekeeping reports: crash reports, the device report and the update
// diagnostics, kept in the state so that tests read them back through /__dev/state.

export type ReceivedDeviceReport = Record<string, unknown> & { receivedAt: number };

export type TelemetryDevState = {
  /** crash reports in the order received */
  crashReports: Record<string, unknown>[];
  deviceReports: ReceivedDeviceReport[];
  otaEvents: Record<string, unknown>[];
};

export function seedTelemetryState(): TelemetryDevState {
  return { crashReports: [], deviceReports: [], otaEvents: [] };
}

type Body = Record<string, unknown>;
const isRecord = (value: unknown): value is Body =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const bodyOf = (ctx: SealedContext): Body => (isRecord(ctx.body) ? ctx.body : {});

/** A list of objects, or null when the field is missing or holds anything else. */
function recordList(value: unknown): Body[] | null {
  return Array.isArray(value) && value.every(isRecord) ? value : null;
}

/** The dev server's stand-in backend has no over-the-air bundles: never an update. */
const NO_OTA_UPDATE = {
  needCheck: false,
  hash: '',
  force: false,
  reason: 'no_update',
  baselineStatus: 'current',
  requireBinaryUpgrade: false,
  downloadUrl: '',
};

export function installTelemetryEndpoints(server: DevServer): void {
  server.handle(
    '/api/client/app/crash-report',
    sealed((ctx) => {
      const reports = recordList(bodyOf(ctx).reports);
      if (!reports) return fail(400, '崩溃日志格式不正确');
      ctx.state.crashReports.push(...reports);
      return ok({ accepted: reports.length });
    }),
  );

  server.handle(
    '/api/client/app/device-report',
    sealed((ctx) => {
      const report = bodyOf(ctx);
      if (typeof report.deviceId !== 'string' || report.deviceId.trim() === '') {
        return fail(400, '设备标识缺失');
      }
      ctx.state.deviceReports.push({ ...report, receivedAt: Date.now() });
      return ok(null);
    }),
  );

  server.handle(
    '/api/client/common/ota-check',
    sealed(() => ok({ ...NO_OTA_UPDATE })),
  );

  server.handle(
    '/api/client/common/ota-events',
    sealed((ctx) => {
      const events = recordList(bodyOf(ctx).events);
      if (!events) return fail(400, '更新诊断格式不正确');
      ctx.state.otaEvents.push(...events);
      return ok({ accepted: events.length });
    }),
  );
}
