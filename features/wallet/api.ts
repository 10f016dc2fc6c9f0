import { TRANSACTION_PAGE_SIZE, VQ_API, withdrawWalletName } from '@/core/domain/constants';
import type { WithdrawStatus, WithdrawWallet } from '@/core/domain/types';
import {
  booleanOf,
  digitsOf,
  idOf,
  isPlainObject,
  maybeLabelOf,
  maybeTextOf,
  numberOf,
  shapeOf,
  shownTextOf,
  textOf,
  type Reader,
} from '@/core/domain/guards';
import { resolveAsset } from '@/core/net/apiBase';
import { request, type ApiResult, type RequestOptions } from '@/core/net/request';
import { listOf, mapData, objectOf, withResultRecord } from '@/core/net/vqApi';
import { getBankCards, type ReceiverId, type ReceiverKind } from '@/features/account/accountApi';

import type { WithdrawRule } from './withdrawFee';

export { calcWithdrawFee } from './withdrawFee';
export type { WithdrawFee, WithdrawQuotaStatus, WithdrawRule } from './withdrawFee';

// The finance family: ledger, recharge, withdrawal, member transfer and the reference rate.
// Reads may be repeated once on another route; writes block the screen and are never repeated,
// so the server never sees one fund write twice.

export { getBankCards, TRANSACTION_PAGE_SIZE, withdrawWalletName };
export type { ReceiverKind, WithdrawStatus, WithdrawWallet };

/** Whatever the server sends as an id; compared by equality and sent back unchanged. */
export type RecordId = string | number;

export type WithdrawSubmit = {
  wallet: WithdrawWallet;
  method: ReceiverKind;
  /** a bank card's id for "bank", an Alipay account's id for "alipay" */
  bankCardId: ReceiverId;
  amount: number;
  fundPassword: string;
};

export type WithdrawSubmitResult = {
  received?: number;
  methodName?: string;
  receiver?: string;
  amount?: number;
  fee?: number;
  createdAt?: string;
};

export type Withdrawal = {
  id: RecordId;
  status?: WithdrawStatus | (string & {});
  statusText?: string;
  walletName?: string;
  methodName?: string;
  receiver?: string;
  amount?: number;
  fee?: number;
  received?: number;
  createdAt?: string;
};

export type WithdrawalFilter = WithdrawStatus | 'all';

export type TransactionFilter = 'all' | 'available' | 'yuebao';

export type Transaction = {
  id: RecordId;
  title?: string;
  memo?: string;
  time?: string;
  /** signed: 0 or more is income */
  amount?: number;
  /** the wallet's balance after the entry */
  balance?: number;
};

export type TransactionPage = { list: Transaction[]; hasMore: boolean };

export type RechargeReceiver = { bankName?: string; cardNo?: string; holder?: string };

export type RechargeChannel = {
  id: RecordId;
  name?: string;
  min?: number;
  max?: number;
  receiver?: RechargeReceiver | null;
};

export type RechargeSubmit = {
  channelId: RecordId;
  amount: number;
  /** trimmed, at most 255 characters, may be "" */
  memo: string;
  /** the upload key of the payment voucher */
  voucher: string;
};

export type RechargeSubmitResult = {
  amount?: number;
  channelName?: string;
  createdAt?: string;
  /** absolute URL, "" when none */
  voucher: string;
};

export type RechargeRecord = {
  id: RecordId;
  status?: string;
  statusText?: string;
  channelName?: string;
  amount?: number;
  memo?: string;
  createdAt?: string;
  /** absolute URL, "" when none */
  voucher: string;
};

export type TransferRule = {
  /** 0 or less is shown as 0.01 */
  min?: number;
  /** 0 or less: no limit */
  max?: number;
  /** 0 or less: no limit; shown only */
  dailyLimit?: number;
};

export type TransferMember = { uid?: string; nickname?: string };

export type TransferSubmit = {
  uid: string;
  nickname: string;
  amount: number;
  /** trimmed, at most 50 characters, may be "" */
  memo: string;
  fundPassword: string;
};

export type TransferSubmitResult = { amount?: number; time?: string };

export type Transfer = {
  id: RecordId;
  /** "out" for one the member sent; anything else was received */
  direction?: string;
  title?: string;
  statusText?: string;
  nickname?: string;
  uid?: string;
  time?: string;
  /** the sign is not read: the direction decides */
  amount?: number;
  memo?: string;
};

export type ExchangeRate = { rate?: number; updatedAt?: string };

// Readers: each reply is read into its record field by field before any screen sees it. A field
// of another type reads as absent (undefined, or the list's []) and a list item that is no object
// is dropped. A read whose success carries no record (no object, or no list for the list reads)
// fails with an ordinary error, so its screen shows the failed load, never zeros or an empty list.
// Times and status texts are shown as the server gives them: a number as its own text.

type Raw = Record<string, unknown>;

/** An id to compare and send back; "" when the server sent none. */
const recordId = (value: unknown): RecordId => idOf(value) ?? '';
const nullableNumber = (value: unknown): number | null | undefined =>
  value === null ? null : numberOf(value);

/** Both wallets' entries of a map keyed by wallet, or undefined when it is no object. */
function walletMap<T>(read: Reader<T | undefined>) {
  return (value: unknown): Partial<Record<WithdrawWallet, T>> | undefined => {
    if (!isPlainObject(value)) return undefined;
    const out: Partial<Record<WithdrawWallet, T>> = {};
    for (const wallet of ['available', 'account'] as const) {
      const entry = read(value[wallet]);
      if (entry !== undefined) out[wallet] = entry;
    }
    return out;
  };
}

/** A map from a withdrawal number (as key text) to a rate; entries that are no number dropped. */
function tierMap(value: unknown): Record<string, number> | undefined {
  if (!isPlainObject(value)) return undefined;
  const out: Record<string, number> = {};
  for (const [key, rate] of Object.entries(value)) {
    const n = numberOf(rate);
    if (n !== undefined) out[key] = n;
  }
  return out;
}

export const readWithdrawRule: (value: unknown) => WithdrawRule = shapeOf({
  enabled: booleanOf,
  min: numberOf,
  openFrom: shownTextOf,
  openTo: shownTextOf,
  identityRequired: booleanOf,
  monthlyFreeTimes: numberOf,
  platformRate: numberOf,
  stampRate: numberOf,
  currentRate: walletMap(nullableNumber),
  monthCount: walletMap(numberOf),
  feeTiers: walletMap(tierMap),
  vipLevel: numberOf,
  vipRate: nullableNumber,
  accountWithdrawable: booleanOf,
  accountDailyLimit: numberOf,
  accountQuotaStatus: maybeTextOf,
  accountQuotaUnlimited: booleanOf,
  accountQuota: nullableNumber,
  accountQuotaUsed: nullableNumber,
  accountQuotaRemaining: nullableNumber,
});

export const readWithdrawSubmitResult: (value: unknown) => WithdrawSubmitResult = shapeOf({
  received: numberOf,
  methodName: maybeTextOf,
  receiver: maybeTextOf,
  amount: numberOf,
  fee: numberOf,
  createdAt: maybeTextOf,
});

export const readWithdrawal: (value: unknown) => Withdrawal = shapeOf({
  id: recordId,
  status: maybeTextOf,
  statusText: shownTextOf,
  walletName: maybeTextOf,
  methodName: maybeTextOf,
  receiver: maybeTextOf,
  amount: numberOf,
  fee: numberOf,
  received: numberOf,
  createdAt: shownTextOf,
});

export const readTransaction: (value: unknown) => Transaction = shapeOf({
  id: recordId,
  title: maybeTextOf,
  memo: maybeTextOf,
  time: shownTextOf,
  amount: numberOf,
  balance: numberOf,
});

const LEDGER_CONTEXT = '获取资金流水失败';

/** A ledger page; a reply without the page object or without its list fails like no reply. */
export function readTransactionPage(value: unknown): TransactionPage {
  const page = objectOf(LEDGER_CONTEXT)(value);
  return {
    list: listOf(LEDGER_CONTEXT)(page.list).map(readTransaction),
    hasMore: page.hasMore === true,
  };
}

/** The account to pay into; the card number as text even when it comes as a number. */
export const readRechargeReceiver: (value: unknown) => RechargeReceiver = shapeOf({
  bankName: maybeTextOf,
  cardNo: maybeLabelOf,
  holder: maybeTextOf,
});

export const readRechargeChannel: (value: unknown) => RechargeChannel = shapeOf({
  id: recordId,
  name: maybeTextOf,
  min: numberOf,
  max: numberOf,
  receiver: (value: unknown) => (isPlainObject(value) ? readRechargeReceiver(value) : null),
});

const voucherOf = (value: unknown): string => resolveAsset(textOf(value));

export const readRechargeSubmitResult: (value: unknown) => RechargeSubmitResult = shapeOf({
  amount: numberOf,
  channelName: maybeTextOf,
  createdAt: maybeTextOf,
  voucher: voucherOf,
});

export const readRechargeRecord: (value: unknown) => RechargeRecord = shapeOf({
  id: recordId,
  status: maybeTextOf,
  statusText: maybeTextOf,
  channelName: maybeTextOf,
  amount: numberOf,
  memo: maybeTextOf,
  createdAt: shownTextOf,
  voucher: voucherOf,
});

export const readTransferRule: (value: unknown) => TransferRule = shapeOf({
  min: numberOf,
  max: numberOf,
  dailyLimit: numberOf,
});

/** Its `uid` only as text: a number never matches the typed digits, so it never verifies. */
export const readTransferMember: (value: unknown) => TransferMember = shapeOf({
  uid: maybeTextOf,
  nickname: maybeTextOf,
});

export const readTransferSubmitResult: (value: unknown) => TransferSubmitResult = shapeOf({
  amount: numberOf,
  time: maybeTextOf,
});

export const readTransfer: (value: unknown) => Transfer = shapeOf({
  id: recordId,
  direction: maybeTextOf,
  title: maybeTextOf,
  statusText: maybeTextOf,
  nickname: maybeTextOf,
  // a UID is decimal digits: anything else ("NaN", a rounded 2^53+ number) reads as absent
  uid: digitsOf,
  time: shownTextOf,
  amount: numberOf,
  memo: maybeTextOf,
});

export const readExchangeRate: (value: unknown) => ExchangeRate = shapeOf({
  rate: numberOf,
  updatedAt: shownTextOf,
});

/** A reply that must be one record: read by `read`, or an ordinary error naming `context`. */
const recordReply =
  <T>(context: string, read: (raw: Raw) => T) =>
  (data: unknown): T =>
    read(objectOf(context)(data));

/** A reply that must be a list: its object items read by `read`, or an ordinary error. */
const listReply =
  <T>(context: string, read: (raw: Raw) => T) =>
  (data: unknown): T[] =>
    listOf(context)(data).map(read);

const FINANCE = `${VQ_API}/finance`;

function read(
  path: string,
  data: unknown,
  errorContext: string,
  extra: Partial<RequestOptions> = {},
) {
  return request<unknown>({ url: FINANCE + path, data, idempotent: true, errorContext, ...extra });
}

function write(path: string, data: unknown, errorContext: string) {
  return request<unknown>({ url: FINANCE + path, data, loading: 'block', errorContext });
}

export function getTransactions(
  filter: TransactionFilter = 'all',
  page = 1,
  limit = TRANSACTION_PAGE_SIZE,
): Promise<ApiResult<TransactionPage>> {
  return mapData(
    read('/transactions', { filter, page, limit }, LEDGER_CONTEXT),
    readTransactionPage,
  );
}

export function getRechargeChannels(): Promise<ApiResult<RechargeChannel[]>> {
  const context = '获取充值通道失败';
  return mapData(read('/recharge/channels', {}, context), listReply(context, readRechargeChannel));
}

/** Its data is null when the success carries no record: the outcome is unknown. */
export function submitRecharge(
  data: RechargeSubmit,
): Promise<ApiResult<RechargeSubmitResult | null>> {
  return withResultRecord(
    write('/recharge/submit', data, '提交充值申请失败'),
    readRechargeSubmitResult,
  );
}

export function getRecharges(): Promise<ApiResult<RechargeRecord[]>> {
  const context = '获取充值记录失败';
  return mapData(read('/recharges', {}, context), listReply(context, readRechargeRecord));
}

export function getWithdrawRule(): Promise<ApiResult<WithdrawRule>> {
  const context = '获取提现规则失败';
  return mapData(read('/withdraw/rule', {}, context), recordReply(context, readWithdrawRule));
}

/** Its data is null when the success carries no record: the outcome is unknown. */
export function submitWithdraw(
  data: WithdrawSubmit,
): Promise<ApiResult<WithdrawSubmitResult | null>> {
  return withResultRecord(
    write('/withdraw/submit', data, '提交提现申请失败'),
    readWithdrawSubmitResult,
  );
}

/** "all" leaves the status out, so the body is {}. */
export function getWithdrawals(status: WithdrawalFilter = 'all'): Promise<ApiResult<Withdrawal[]>> {
  const body = status === 'all' ? {} : { status };
  const context = '获取提现记录失败';
  return mapData(read('/withdrawals', body, context), listReply(context, readWithdrawal));
}

export function cancelWithdraw(id: RecordId): Promise<ApiResult<unknown>> {
  return write('/withdraw/cancel', { id }, '撤销提现失败');
}

export function getTransferRule(): Promise<ApiResult<TransferRule>> {
  const context = '获取转账规则失败';
  return mapData(read('/transfer/rule', {}, context), recordReply(context, readTransferRule));
}

/** A read, so it may be repeated, but it blocks the form while the receiver is checked. */
export function verifyTransferMember(uid: string): Promise<ApiResult<TransferMember>> {
  const context = '核验收款人失败';
  return mapData(
    read('/transfer/verify', { uid }, context, { loading: 'block' }),
    recordReply(context, readTransferMember),
  );
}

/** Its data is null when the success carries no record: the outcome is unknown. */
export function submitTransfer(
  data: TransferSubmit,
): Promise<ApiResult<TransferSubmitResult | null>> {
  return withResultRecord(write('/transfer/submit', data, '转账失败'), readTransferSubmitResult);
}

export function getTransfers(limit = 20): Promise<ApiResult<Transfer[]>> {
  const context = '获取转账记录失败';
  return mapData(read('/transfers', { limit }, context), listReply(context, readTransfer));
}

export function getExchangeRate(): Promise<ApiResult<ExchangeRate>> {
  const context = '获取汇率失败';
  return mapData(read('/rate', {}, context), recordReply(context, readExchangeRate));
}
