import { idOf, recordsOf, textOf } from '@/core/domain/guards';

import { request, type ApiResult } from './request';

export type AgreementType = 'service' | 'privacy';

export const AGREEMENT_TITLES: Record<AgreementType, string> = {
  service: '用户服务协议',
  privacy: '隐私政策',
};

export type AgreementDocument = {
  /** HTML subset, or plain text with "#" headings */
  content: string;
  publishedAt: string;
  version: string | number;
};

export type AgreementState = { type: AgreementType; version: string | number };

export type AgreementConsent = {
  deviceId: string;
  consents: { type: AgreementType; version: string | number }[];
};

/**
 * The published versions as read from the states reply: an item that is not an object, or has
 * no type text or no version (text or number), is left out.
 */
export function readAgreementStates(data: unknown): AgreementState[] {
  return recordsOf(data, (raw) => ({ type: textOf(raw.type), version: idOf(raw.version) })).filter(
    (state): state is AgreementState => state.type !== '' && state.version !== undefined,
  );
}

export type GetAgreementOptions = { showError?: boolean };

// None of these waits for the session store or redirects on an expired login: they are read
// before sign-in, on the login and registration screens.

/** One agreement's current text; a read, so it may be repeated on another route. */
export function getAgreement(
  type: AgreementType,
  options: GetAgreementOptions = {},
): Promise<ApiResult<AgreementDocument>> {
  return request<AgreementDocument>({
    url: '/api/client/common/agreements',
    data: { type },
    showError: options.showError,
    skipAuthRedirect: true,
    idempotent: true,
    errorContext: '获取协议内容失败',
  });
}

/** The current version of every published agreement. */
export function getAgreementStates(): Promise<ApiResult<AgreementState[]>> {
  return request<AgreementState[]>({
    url: '/api/client/common/agreements/states',
    data: {},
    loading: 'none',
    showError: false,
    skipAuthRedirect: true,
    idempotent: true,
    errorContext: '获取协议版本失败',
  });
}

/** Tells the server which versions this device accepted. */
export function recordAgreementConsent(
  deviceId: string,
  consents: AgreementConsent['consents'],
): Promise<ApiResult> {
  const body: AgreementConsent = { deviceId, consents };
  return request({
    url: '/api/client/common/agreement-consent',
    data: body,
    showError: false,
    skipAuthRedirect: true,
    errorContext: '提交同意记录失败',
  });
}
