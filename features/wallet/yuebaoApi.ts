import { request, type ApiResult } from '@/core/net/request';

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

const YUEBAO = '/api/client/vq/yuebao';

/** A success of the wrong shape fails the load like any other failure (without a toast). */
async function shaped<T>(
  pending: Promise<ApiResult<unknown>>,
  check: (data: unknown) => boolean,
  context: string,
): Promise<ApiResult<T>> {
  const result = await pending;
  if (!check(result.data)) throw new Error(`${context}：服务器返回数据格式异常`);
  return result as ApiResult<T>;
}

const isObject = (data: unknown) =>
  data !== null && typeof data === 'object' && !Array.isArray(data);

function read<T>(path: string, context: string, check: (data: unknown) => boolean) {
  return shaped<T>(
    request({ url: `${YUEBAO}${path}`, data: {}, idempotent: true, errorContext: context }),
    check,
    context,
  );
}

export function getYuebaoOverview(): Promise<ApiResult<YuebaoOverview>> {
  return read('/account', '获取余利宝账户失败', isObject);
}

export function transferYuebao(
  data: YuebaoTransferRequest,
): Promise<ApiResult<YuebaoTransferResult>> {
  return request<YuebaoTransferResult>({
    url: `${YUEBAO}/transfer`,
    data,
    loading: 'block',
    errorContext: '余利宝划转失败',
  });
}

export function getYuebaoIncomes(): Promise<ApiResult<YuebaoIncome[]>> {
  return read('/incomes', '获取收益记录失败', Array.isArray);
}

export function getYuebaoTransfers(): Promise<ApiResult<YuebaoTransfer[]>> {
  return read('/transfers', '获取划转记录失败', Array.isArray);
}
