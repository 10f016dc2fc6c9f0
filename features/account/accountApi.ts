import { VQ_API } from '@/core/domain/constants';
import type { IdentityStatus } from '@/core/domain/types';
import { request, type ApiResult, type RequestOptions } from '@/core/net/request';

// The account family: identity verification, receiving accounts and the fund password.
// Reads may be repeated once on another route; writes block the screen and are never repeated.

export type { IdentityStatus };

export type IdentityRecord = {
  /** "verified", "pending", "rejected"; any other text (or none): not submitted */
  status?: IdentityStatus | (string & {});
  realName?: string;
  /** masked by the server, shown as it comes */
  idCardMask?: string;
  rejectReason?: string;
};

export type ReceiverKind = 'bank' | 'alipay';

export type ReceiverId = string | number;

export type BankCard = {
  id: ReceiverId;
  bankName?: string;
  cardNoMask?: string;
  /** always the member's verified legal name */
  holder?: string;
};

export type AlipayAccount = {
  id: ReceiverId;
  /** a phone number or an e-mail address, as typed */
  account?: string;
  holder?: string;
};

export type Receiver = BankCard | AlipayAccount;

export type FundPasswordStatus = {
  set?: boolean;
  /** wrong entries in a row that lock it; 5 when absent */
  maxFail?: number | null;
  /** minutes a lock lasts; 30 when absent */
  lockMinutes?: number | null;
};

export type IdentitySubmission = { realName: string; idCard: string };
export type BankCardFields = { bankName: string; cardNo: string; holder: string };
export type AlipayFields = { account: string; holder: string };
/** Without `oldPassword` it sets the first fund password. */
export type FundPasswordChange = { oldPassword?: string; newPassword: string };

export const DEFAULT_MAX_FAIL = 5;
export const DEFAULT_LOCK_MINUTES = 30;

const ACCOUNT = `${VQ_API}/account`;

function read<T>(path: string, data: unknown, errorContext: string): Promise<ApiResult<T>> {
  return request<T>({ url: ACCOUNT + path, data, idempotent: true, errorContext });
}

function write<T>(path: string, data: unknown, errorContext: string): Promise<ApiResult<T>> {
  return request<T>({ url: ACCOUNT + path, data, loading: 'block', errorContext });
}

export function getIdentity(): Promise<ApiResult<IdentityRecord>> {
  return read('/identity', {}, '获取实名信息失败');
}

export function submitIdentity(data: IdentitySubmission): Promise<ApiResult<IdentityRecord>> {
  return write('/identity/submit', data, '提交实名认证失败');
}

export function getBankCards(): Promise<ApiResult<BankCard[]>> {
  return read('/receivers', { kind: 'bank' }, '获取银行卡失败');
}

export function addBankCard(fields: BankCardFields): Promise<ApiResult<unknown>> {
  return write('/receivers/add', { kind: 'bank', ...fields }, '添加银行卡失败');
}

export function getAlipayAccounts(): Promise<ApiResult<AlipayAccount[]>> {
  return read('/receivers', { kind: 'alipay' }, '获取支付宝账户失败');
}

export function addAlipayAccount(fields: AlipayFields): Promise<ApiResult<unknown>> {
  return write('/receivers/add', { kind: 'alipay', ...fields }, '添加支付宝失败');
}

export function removeReceiver(id: ReceiverId): Promise<ApiResult<unknown>> {
  return write('/receivers/remove', { id }, '删除收款资料失败');
}

/** `options` go last, over every other field (the guard passes `showError: false`). */
export function getFundPasswordStatus(
  options: Partial<RequestOptions> = {},
): Promise<ApiResult<FundPasswordStatus>> {
  return request<FundPasswordStatus>({
    url: `${ACCOUNT}/fund-password/status`,
    data: {},
    idempotent: true,
    errorContext: '获取资金密码状态失败',
    ...options,
  });
}

export function changeFundPassword(data: FundPasswordChange): Promise<ApiResult<unknown>> {
  return write('/fund-password/change', data, '修改资金密码失败');
}
