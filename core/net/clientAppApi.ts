import { request, type ApiResult } from './request';

// The client's own housekeeping endpoints. Background reports are silent and never redirect.

const background = { loading: 'none', showError: false, skipAuthRedirect: true } as const;

/** The server's module configuration; a read, so it may be repeated on another route. */
export function moduleConfig(): Promise<ApiResult> {
  return request({
    url: '/api/client/common/module-config',
    data: {},
    loading: 'none',
    idempotent: true,
    errorContext: '获取客户端配置失败',
  });
}

export function reportCrashes(reports: unknown[]): Promise<ApiResult> {
  return request({
    url: '/api/client/app/crash-report',
    data: { reports },
    ...background,
    errorContext: '上报崩溃日志失败',
  });
}

export function reportDevice(report: unknown): Promise<ApiResult> {
  return request({
    url: '/api/client/app/device-report',
    data: report,
    ...background,
    errorContext: '设备上报失败',
  });
}

export function checkHomeOta(body: unknown): Promise<ApiResult> {
  return request({
    url: '/api/client/common/ota-check',
    data: body,
    ...background,
    errorContext: '热更新检查失败',
  });
}

export function reportOtaEvents(events: unknown[]): Promise<ApiResult> {
  return request({
    url: '/api/client/common/ota-events',
    data: { events },
    ...background,
    errorContext: '上报更新诊断失败',
  });
}
