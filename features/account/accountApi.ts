import { VQ_API } from '@/core/domain/constants';
import {
  exactlyTrue,
  idOf,
  isPlainObject,
  labelOf,
  numberOf,
  recordsOf,
  shapeOf,
  textOf,
  truthyOf,
} from '@/core/domain/guards';
import type { IdentityStatus } from '@/core/domain/types';
import { request, type ApiResult, type RequestOptions } from '@/core/net/request';
import { listOf, mapData, objectOf } from '@/core/net/vqApi';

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

/**
 * `set` is kept as the server sent it: the screens read it by different rules (see the readers
 * below). A count the reply leaves out, or sends as another type, is undefined.
 */
export type FundPasswordStatus = {
  set: unknown;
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
// reads as absent, a list keeps its object items only. A read whose reply holds no record (no
// object, or no list for the receiver lists) fails, as a failed request does.

const identityFields = shapeOf({
  status: textOf,
  realName: textOf,
  idCardMask: labelOf,
  rejectReason: textOf,
});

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
  set: (value: unknown) => value,
  maxFail: countOf,
  lockMinutes: countOf,
});

/** The fund-password screen: any true value of `set` means the member has one to change. */
export const hasFundPassword = (status: FundPasswordStatus): boolean => truthyOf(status.set);

/** The fund-action guard: only `set` exactly false means there is none (absent lets it pass). */
export const fundPasswordMissing = (status: FundPasswordStatus): boolean => status.set === false;

/** The security centre: done only when `set` is true itself. */
export const fundPasswordDone = (status: FundPasswordStatus): boolean => exactlyTrue(status.set);

function read<T>(path: string, data: unknown, errorContext: string): Promise<ApiResult<T>> {
  return request<T>({ url: ACCOUNT + path, data, idempotent: true, errorContext });
}

function write<T>(path: string, data: unknown, errorContext: string): Promise<ApiResult<T>> {
  return request<T>({ url: ACCOUNT + path, data, loading: 'block', errorContext });
}

export function getIdentity(): Promise<ApiResult<IdentityRecord>> {
  const context = '获取实名信息失败';
  return mapData(read('/identity', {}, context), (data) => identityFields(objectOf(context)(data)));
}

export function submitIdentity(
  data: IdentitySubmission,
): Promise<ApiResult<IdentityRecord | null>> {
  return mapData(write('/identity/submit', data, '提交实名认证失败'), readIdentityRecord);
}

export function getBankCards(): Promise<ApiResult<BankCard[]>> {
  const context = '获取银行卡失败';
  return mapData(read('/receivers', { kind: 'bank' }, context), (data) =>
    readBankCards(listOf(context)(data)),
  );
}

export function addBankCard(fields: BankCardFields): Promise<ApiResult<unknown>> {
  return write('/receivers/add', { kind: 'bank', ...fields }, '添加银行卡失败');
}

export function getAlipayAccounts(): Promise<ApiResult<AlipayAccount[]>> {
  const context = '获取支付宝账户失败';
  return mapData(read('/receivers', { kind: 'alipay' }, context), (data) =>
    readAlipayAccounts(listOf(context)(data)),
  );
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
  const context = '获取资金密码状态失败';
  const pending = request({
    url: `${ACCOUNT}/fund-password/status`,
    data: {},
    idempotent: true,
    errorContext: context,
    ...options,
  });
  return mapData(pending, (data) => readFundPasswordStatus(objectOf(context)(data)));
}

export function changeFundPassword(data: FundPasswordChange): Promise<ApiResult<unknown>> {
  return write('/fund-password/change', data, '修改资金密码失败');
}
