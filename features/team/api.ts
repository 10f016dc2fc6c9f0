import { VQ_API } from '@/core/domain/constants';
import { request, type ApiResult } from '@/core/net/request';
import { mapData } from '@/core/net/vqApi';
import { readAmount } from '@/ui/format/money';

import type {
  CheckinRecord,
  CheckinSignResult,
  CheckinState,
  LotteryDrawResult,
  LotteryPrize,
  LotteryRecord,
  LotteryRecordFilter,
  LotteryRecordPage,
  LotteryState,
  PrizeType,
} from './types';

// The check-in, lottery and team endpoints. Replies are read leniently: a list that is no list
// is empty, a missing number is 0, so odd replies never reach a screen as a crash.

export const LOTTERY_RECORD_PAGE_SIZE = 20;

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const rowOf = (value: unknown): Row => (isRow(value) ? value : {});
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? value.map(rowOf) : []);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
const idOf = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : '';
const prizeType = (value: unknown): PrizeType => text(value) as PrizeType;

function mapCheckinRecord(raw: Row): CheckinRecord {
  return {
    id: idOf(raw.id),
    date: text(raw.date),
    streak: count(raw.streak),
    available: readAmount(raw.available),
    account: readAmount(raw.account),
  };
}

export function mapCheckinState(raw: Row): CheckinState {
  return {
    signedToday: raw.signedToday === true,
    streak: count(raw.streak),
    monthDays: count(raw.monthDays),
    available: readAmount(raw.available),
    account: readAmount(raw.account),
    availableReward: readAmount(raw.availableReward),
    accountReward: readAmount(raw.accountReward),
    nextStreak: count(raw.nextStreak),
    nextAccountReward: readAmount(raw.nextAccountReward),
    signedDates: Array.isArray(raw.signedDates)
      ? raw.signedDates.filter((d) => typeof d === 'string')
      : [],
    rules: text(raw.rules),
    records: rowsOf(raw.records).map(mapCheckinRecord),
  };
}

function mapPrize(raw: Row): LotteryPrize {
  return {
    id: idOf(raw.id),
    type: prizeType(raw.type),
    name: text(raw.name),
    valueLabel: text(raw.valueLabel),
  };
}

function mapLotteryRecord(raw: Row): LotteryRecord {
  return {
    id: idOf(raw.id),
    type: prizeType(raw.type),
    prizeName: text(raw.prizeName),
    valueLabel: text(raw.valueLabel),
    createdAt: text(raw.createdAt),
  };
}

export function getCheckinState(): Promise<ApiResult<CheckinState>> {
  const pending = request<unknown>({
    url: `${VQ_API}/checkin/state`,
    data: {},
    idempotent: true,
    errorContext: '获取签到信息失败',
  });
  return mapData(pending, (data) => mapCheckinState(rowOf(data)));
}

export function doCheckin(): Promise<ApiResult<CheckinSignResult>> {
  const pending = request<unknown>({
    url: `${VQ_API}/checkin/sign`,
    data: {},
    loading: 'block',
    errorContext: '签到失败',
  });
  return mapData(pending, (data) => {
    const raw = rowOf(data);
    return {
      state: isRow(raw.state) ? mapCheckinState(raw.state) : null,
      record: isRow(raw.record) ? mapCheckinRecord(raw.record) : null,
      lotteryGranted: raw.lotteryGranted === true,
    };
  });
}

export function getLotteryState(): Promise<ApiResult<LotteryState>> {
  const pending = request<unknown>({
    url: `${VQ_API}/lottery/state`,
    data: {},
    idempotent: true,
    errorContext: '获取抽奖信息失败',
  });
  return mapData(pending, (data) => mapLotteryState(rowOf(data)));
}

export function mapLotteryState(raw: Row): LotteryState {
  return {
    times: count(raw.times),
    streak: count(raw.streak),
    every: count(raw.every),
    prizes: rowsOf(raw.prizes).map(mapPrize),
    records: rowsOf(raw.records).map(mapLotteryRecord),
  };
}

export function drawLottery(): Promise<ApiResult<LotteryDrawResult>> {
  const pending = request<unknown>({
    url: `${VQ_API}/lottery/draw`,
    data: {},
    loading: 'none',
    errorContext: '抽奖失败',
  });
  return mapData(pending, (data) => {
    const raw = rowOf(data);
    return {
      prize: isRow(raw.prize) ? mapPrize(raw.prize) : null,
      record: isRow(raw.record) ? mapLotteryRecord(raw.record) : null,
      times: count(raw.times),
    };
  });
}

export function getLotteryRecords(
  filter: LotteryRecordFilter = 'all',
  page = 1,
  limit = LOTTERY_RECORD_PAGE_SIZE,
): Promise<ApiResult<LotteryRecordPage>> {
  const pending = request<unknown>({
    url: `${VQ_API}/lottery/records`,
    data: { filter, page, limit },
    idempotent: true,
    errorContext: '获取抽奖记录失败',
  });
  return mapData(pending, (data) => {
    const raw = rowOf(data);
    const list = rowsOf(raw.list).map(mapLotteryRecord);
    return { list, hasMore: raw.hasMore === true, total: count(raw.total) };
  });
}
