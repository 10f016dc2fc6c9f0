import {
  idOf,
  maybeTextOf,
  numberOf,
  oneOf,
  recordsOf,
  shapeOf,
  textOf,
} from '@/core/domain/guards';
import { request, type ApiResult } from '@/core/net/request';
import { mapData, sendWrite, type WriteOutcome } from '@/core/net/vqApi';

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

// Readers: a field of another type reads as absent (0 for an amount, "" for a text), a list item
// that is no object is dropped, a reply that is no object reads as the record of absent fields.

const amountOf = (value: unknown): number => numberOf(value) ?? 0;
const idOrEmpty = (value: unknown): string | number => idOf(value) ?? '';

export const readYuebaoOverview: (value: unknown) => YuebaoOverview = shapeOf({
  balance: amountOf,
  available: amountOf,
  dailyRateText: textOf,
  settleText: textOf,
  dailyIncome: amountOf,
  totalIncome: amountOf,
});

export const readYuebaoIncome: (value: unknown) => YuebaoIncome = shapeOf({
  id: idOrEmpty,
  date: textOf,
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
  time: textOf,
});

const YUEBAO = '/api/client/vq/yuebao';

function read(path: string, errorContext: string) {
  return request<unknown>({ url: `${YUEBAO}${path}`, data: {}, idempotent: true, errorContext });
}

export function getYuebaoOverview(): Promise<ApiResult<YuebaoOverview>> {
  return mapData(read('/account', '获取余利宝账户失败'), readYuebaoOverview);
}

export function transferYuebao(
  data: YuebaoTransferRequest,
): Promise<WriteOutcome<YuebaoTransferResult>> {
  return sendWrite(
    { url: `${YUEBAO}/transfer`, data, loading: 'block', errorContext: '余利宝划转失败' },
    readYuebaoTransferResult,
  );
}

export function getYuebaoIncomes(): Promise<ApiResult<YuebaoIncome[]>> {
  return mapData(read('/incomes', '获取收益记录失败'), (data) => recordsOf(data, readYuebaoIncome));
}

export function getYuebaoTransfers(): Promise<ApiResult<YuebaoTransfer[]>> {
  return mapData(read('/transfers', '获取划转记录失败'), (data) =>
    recordsOf(data, readYuebaoTransfer),
  );
}
