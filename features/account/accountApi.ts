import { VQ_API } from '@/core/domain/constants';
import {
  booleanOf,
  idOf,
  isPlainObject,
  labelOf,
  numberOf,
  recordsOf,
  shapeOf,
  textOf,
} from '@/core/domain/guards';
import type { IdentityStatus } from '@/core/domain/types';
import { request, type ApiResult, type RequestOptions } from '@/core/net/request';
import { mapData } from '@/core/net/vqApi';

// The account family: identity verification, receiving accounts and the fund password.
// Reads may be repeated once on another route; writes block the screen and are never repeated.

export type { IdentityStatus };

/** Every field is text; "" when the server left it out or sent another type. */
export type IdentityRecord = {
  /** "verified", "pending", "rejected"; any other text (or none): not submitted */
  status: IdentityStatus | (string & {});
  realName: string;
  /** masked by the server, shown as it comes */
  idCardMask: string;
  rejectReason: string;
};

export type ReceiverKind = 'bank' | 'alipay';

export type ReceiverId = string | number;

export type BankCard = {
  id: ReceiverId;
  bankName: string;
  cardNoMask: string;
  /** always the member's verified legal name */
  holder: string;
};

export type AlipayAccount = {
  id: ReceiverId;
  /** a phone number or an e-mail address, as typed */
  account: string;
  holder: string;
};

export type Receiver = BankCard | AlipayAccount;

/** A field the reply leaves out, or sends as another type, is undefined. */
export type FundPasswordStatus = {
  set?: boolean;
  /** wrong entries in a row that lock it; the screens use 5 when absent */
  maxFail?: number;
  /** minutes a lock lasts; the screens use 30 when absent */
  lockMinutes?: number;
};

export type IdentitySubmission = { realName: string; idCard: string };
export type BankCardFields = { bankName: string; cardNo: string; holder: string };
export type AlipayFields = { account: string; holder: string };
/** Without `oldPassword` it sets the first fund password. */
export type FundPasswordChange = { oldPassword?: string; newPassword: string };

export const DEFAULT_MAX_FAIL = 5;
export const DEFAULT_LOCK_MINUTES = 30;

const ACCOUNT = `${VQ_API}/account`;

// Replies are read into the records above before a screen sees them: a field of another type
// reads as absent, a list keeps its object items only.

const identityFields = shapeOf({
  status: textOf,
  realName: textOf,
  idCardMask: labelOf,
  rejectReason: textOf,
});

/** What a screen takes for a reply without a record: nothing submitted. */
export const NO_IDENTITY: IdentityRecord = identityFields({});

/** The identity record, or null when the reply holds none. */
export function readIdentityRecord(data: unknown): IdentityRecord | null {
  return isPlainObject(data) ? identityFields(data) : null;
}

/** A whole number above 0, else undefined. */
const countOf = (value: unknown): number | undefined => {
  const n = numberOf(value);
  return n !== undefined && Number.isInteger(n) && n > 0 ? n : undefined;
};

/** An item without an id can be neither removed nor chosen, so it is left out. */
function receiversOf<T extends { id: ReceiverId | undefined }>(
  read: (raw: Record<string, unknown>) => T,
): (data: unknown) => (T & { id: ReceiverId })[] {
  return (data) =>
    recordsOf(data, read).filter((item): item is T & { id: ReceiverId } => item.id !== undefined);
}

export const readBankCards: (data: unknown) => BankCard[] = receiversOf(
  shapeOf({ id: idOf, bankName: textOf, cardNoMask: labelOf, holder: textOf }),
);

export const readAlipayAccounts: (data: unknown) => AlipayAccount[] = receiversOf(
  shapeOf({ id: idOf, account: labelOf, holder: textOf }),
);

export const readFundPasswordStatus: (data: unknown) => FundPasswordStatus = shapeOf({
  set: booleanOf,
  maxFail: countOf,
  lockMinutes: countOf,
});

function read<T>(path: string, data: unknown, errorContext: string): Promise<ApiResult<T>> {
  return request<T>({ url: ACCOUNT + path, data, idempotent: true, errorContext });
}

function write<T>(path: string, data: unknown, errorContext: string): Promise<ApiResult<T>> {
  return request<T>({ url: ACCOUNT + path, data, loading: 'block', errorContext });
}

export function getIdentity(): Promise<ApiResult<IdentityRecord | null>> {
  return mapData(read('/identity', {}, '获取实名信息失败'), readIdentityRecord);
}

export function submitIdentity(
  data: IdentitySubmission,
): Promise<ApiResult<IdentityRecord | null>> {
  return mapData(write('/identity/submit', data, '提交实名认证失败'), readIdentityRecord);
}

export function getBankCards(): Promise<ApiResult<BankCard[]>> {
  return mapData(read('/receivers', { kind: 'bank' }, '获取银行卡失败'), readBankCards);
}

export function addBankCard(fields: BankCardFields): Promise<ApiResult<unknown>> {
  return write('/receivers/add', { kind: 'bank', ...fields }, '添加银行卡失败');
}

export function getAlipayAccounts(): Promise<ApiResult<AlipayAccount[]>> {
  return mapData(read('/receivers', { kind: 'alipay' }, '获取支付宝账户失败'), readAlipayAccounts);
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
  const pending = request({
    url: `${ACCOUNT}/fund-password/status`,
    data: {},
    idempotent: true,
    errorContext: '获取资金密码状态失败',
    ...options,
  });
  return mapData(pending, readFundPasswordStatus);
}

export function changeFundPassword(data: FundPasswordChange): Promise<ApiResult<unknown>> {
  return write('/fund-password/change', data, '修改资金密码失败');
}
