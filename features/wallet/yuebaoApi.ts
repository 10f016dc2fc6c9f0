import { idOf, maybeTextOf, numberOf, oneOf, shapeOf, shownTextOf } from '@/core/domain/guards';
import { request, type ApiResult } from '@/core/net/request';
import { listOf, mapData, objectOf, withResultRecord } from '@/core/net/vqApi';

// The savings pot (余利宝): four calls under "/api/client/vq/yuebao/". The server computes every
// figure; the client only formats them.

export type YuebaoOverview = {
  balance: number;
  available: number;
  dailyRateText: string;
  settleText: string;
  dailyIncome: number;
  totalIncome: number;
};

export type YuebaoIncome = { id: string | number; date: string; principal: number; amount: number };

export type YuebaoTransferType = 'in' | 'out';

export type YuebaoTransferRequest = {
  type: YuebaoTransferType;
  amount: number;
  fundPassword: string;
};

export type YuebaoTransferResult = { amount?: number; time?: string };

export type YuebaoTransfer = {
  id: string | number;
  type: YuebaoTransferType;
  amount: number;
  time: string;
};

// Readers: a field of another type reads as absent (0 for an amount, "" for a text) and a list
// item that is no object is dropped. Texts are shown as the server gives them: a number (a rate
// of 0.02) as its own text. A read whose success carries no object (no list, for the lists)
// fails with an ordinary error: the pot's figures are the server's, never zeros of our own.

const amountOf = (value: unknown): number => numberOf(value) ?? 0;
const shownOf = (value: unknown): string => shownTextOf(value) ?? '';
const idOrEmpty = (value: unknown): string | number => idOf(value) ?? '';

export const readYuebaoOverview: (value: unknown) => YuebaoOverview = shapeOf({
  balance: amountOf,
  available: amountOf,
  dailyRateText: shownOf,
  settleText: shownOf,
  dailyIncome: amountOf,
  totalIncome: amountOf,
});

export const readYuebaoIncome: (value: unknown) => YuebaoIncome = shapeOf({
  id: idOrEmpty,
  date: shownOf,
  principal: amountOf,
  amount: amountOf,
});

export const readYuebaoTransferResult: (value: unknown) => YuebaoTransferResult = shapeOf({
  amount: numberOf,
  time: maybeTextOf,
});

const transferType = oneOf<YuebaoTransferType>(['in', 'out']);

export const readYuebaoTransfer: (value: unknown) => YuebaoTransfer = shapeOf({
  id: idOrEmpty,
  type: (value: unknown) => transferType(value) ?? 'in',
  amount: amountOf,
  time: shownOf,
});

const YUEBAO = '/api/client/vq/yuebao';

function read(path: string, errorContext: string) {
  return request<unknown>({ url: `${YUEBAO}${path}`, data: {}, idempotent: true, errorContext });
}

export function getYuebaoOverview(): Promise<ApiResult<YuebaoOverview>> {
  const context = '获取余利宝账户失败';
  return mapData(read('/account', context), (data) => readYuebaoOverview(objectOf(context)(data)));
}

/** Its data is null when the success carries no record: the outcome is unknown. */
export function transferYuebao(
  data: YuebaoTransferRequest,
): Promise<ApiResult<YuebaoTransferResult | null>> {
  const pending = request<unknown>({
    url: `${YUEBAO}/transfer`,
    data,
    loading: 'block',
    errorContext: '余利宝划转失败',
  });
  return withResultRecord(pending, readYuebaoTransferResult);
}

export function getYuebaoIncomes(): Promise<ApiResult<YuebaoIncome[]>> {
  const context = '获取收益记录失败';
  return mapData(read('/incomes', context), (data) => listOf(context)(data).map(readYuebaoIncome));
}

export function getYuebaoTransfers(): Promise<ApiResult<YuebaoTransfer[]>> {
  const context = '获取划转记录失败';
  return mapData(read('/transfers', context), (data) =>
    listOf(context)(data).map(readYuebaoTransfer),
  );
}
