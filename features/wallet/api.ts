import { TRANSACTION_PAGE_SIZE, VQ_API, withdrawWalletName } from '@/core/domain/constants';
import type { WithdrawStatus, WithdrawWallet } from '@/core/domain/types';
import { resolveAsset } from '@/core/net/apiBase';
import { request, type ApiResult, type RequestOptions } from '@/core/net/request';
import { isRow, listOf, mapData, objectOf } from '@/core/net/vqApi';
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

// A write's success is final: a reply whose data is no object reads as {}, so that the screen
// moves on instead of treating it as a failure and letting the member submit a second time.
const replyOf = (data: unknown): Record<string, unknown> => (isRow(data) ? data : {});

const withVoucher = <T extends Record<string, unknown>>(row: T) => ({
  ...row,
  voucher: resolveAsset(typeof row.voucher === 'string' ? row.voucher : ''),
});

export function getTransactions(
  filter: TransactionFilter = 'all',
  page = 1,
  limit = TRANSACTION_PAGE_SIZE,
): Promise<ApiResult<TransactionPage>> {
  const context = '获取资金流水失败';
  return mapData(read('/transactions', { filter, page, limit }, context), (data) => {
    const raw = objectOf(context)(data);
    return {
      ...raw,
      list: listOf(context)(raw.list) as Transaction[],
      hasMore: raw.hasMore === true,
    };
  });
}

export function getRechargeChannels(): Promise<ApiResult<RechargeChannel[]>> {
  const context = '获取充值通道失败';
  return mapData(
    read('/recharge/channels', {}, context),
    (data) => listOf(context)(data) as RechargeChannel[],
  );
}

export function submitRecharge(data: RechargeSubmit): Promise<ApiResult<RechargeSubmitResult>> {
  return mapData(write('/recharge/submit', data, '提交充值申请失败'), (reply) =>
    withVoucher(replyOf(reply)),
  );
}

export function getRecharges(): Promise<ApiResult<RechargeRecord[]>> {
  const context = '获取充值记录失败';
  return mapData(
    read('/recharges', {}, context),
    (data) => listOf(context)(data).map(withVoucher) as RechargeRecord[],
  );
}

export function getWithdrawRule(): Promise<ApiResult<WithdrawRule>> {
  const context = '获取提现规则失败';
  return mapData(read('/withdraw/rule', {}, context), objectOf(context));
}

export function submitWithdraw(data: WithdrawSubmit): Promise<ApiResult<WithdrawSubmitResult>> {
  return mapData(write('/withdraw/submit', data, '提交提现申请失败'), replyOf);
}

/** "all" leaves the status out, so the body is {}. */
export function getWithdrawals(status: WithdrawalFilter = 'all'): Promise<ApiResult<Withdrawal[]>> {
  const context = '获取提现记录失败';
  const body = status === 'all' ? {} : { status };
  return mapData(
    read('/withdrawals', body, context),
    (data) => listOf(context)(data) as Withdrawal[],
  );
}

export function cancelWithdraw(id: RecordId): Promise<ApiResult<unknown>> {
  return write('/withdraw/cancel', { id }, '撤销提现失败');
}

export function getTransferRule(): Promise<ApiResult<TransferRule>> {
  const context = '获取转账规则失败';
  return mapData(read('/transfer/rule', {}, context), objectOf(context));
}

/** A read, so it may be repeated, but it blocks the form while the receiver is checked. */
export function verifyTransferMember(uid: string): Promise<ApiResult<TransferMember>> {
  const context = '核验收款人失败';
  return mapData(
    read('/transfer/verify', { uid }, context, { loading: 'block' }),
    objectOf(context),
  );
}

export function submitTransfer(data: TransferSubmit): Promise<ApiResult<TransferSubmitResult>> {
  return mapData(write('/transfer/submit', data, '转账失败'), replyOf);
}

export function getTransfers(limit = 20): Promise<ApiResult<Transfer[]>> {
  const context = '获取转账记录失败';
  return mapData(
    read('/transfers', { limit }, context),
    (data) => listOf(context)(data) as Transfer[],
  );
}

export function getExchangeRate(): Promise<ApiResult<ExchangeRate>> {
  const context = '获取汇率失败';
  return mapData(read('/rate', {}, context), objectOf(context));
}
