import { fail, ok } from './envelope';
import { sealed, type SealedContext } from './secure';
import type { DevServer } from './server';

// The client's housekeeping reports: crash reports and the device report, kept in the state so that tests read them back through /__dev/state.

export type ReceivedDeviceReport = Record<string, unknown> & { receivedAt: number };

export type TelemetryDevState = {
  /** crash reports in the order received */
  crashReports: Record<string, unknown>[];
  deviceReports: ReceivedDeviceReport[];
};

export function seedTelemetryState(): TelemetryDevState {
  return { crashReports: [], deviceReports: [] };
}

type Body = Record<string, unknown>;
const isRecord = (value: unknown): value is Body =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const bodyOf = (ctx: SealedContext): Body => (isRecord(ctx.body) ? ctx.body : {});

/** A list of objects, or null when the field is missing or holds anything else. */
function recordList(value: unknown): Body[] | null {
  return Array.isArray(value) && value.every(isRecord) ? value : null;
}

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
}
