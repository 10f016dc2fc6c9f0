import { VQ_API } from '@/core/domain/constants';
import {
  digitsOf,
  exactlyTrue,
  idOf,
  isPlainObject,
  numberOf,
  recordsOf,
  textOf as text,
  textsOf,
} from '@/core/domain/guards';
import { request, type ApiResult, type RequestOptions } from '@/core/net/request';
import { listOf, mapData, objectOf } from '@/core/net/vqApi';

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
  TeamLevel,
  TeamMember,
  TeamMemberPage,
  TeamMemberRelation,
  TeamOverview,
  VipLevel,
  VipLevels,
  WithdrawQuotaClaimResult,
  WithdrawQuotaRecord,
  WithdrawQuotaStatus,
  WithdrawQuotaToday,
} from './types';

// The check-in, lottery and team endpoints. A read needs its record: a success whose `data` is not
// an object (or not a list, for the list reads) rejects with an ordinary error, so the screen shows
// its load state instead of a record of zeros. Within a record each field is read by its type's
// reader: amounts and counts by the one number reader (exponents included), invite codes as
// decimal digits, flags only when exactly true; a field of another type reads as absent (0, "",
// false or null as the record says) and a list item that is no object is dropped.

export const LOTTERY_RECORD_PAGE_SIZE = 20;

type Row = Record<string, unknown>;

const isRow = isPlainObject;
// the writes still read a reply without its record as one of absent fields
const rowOf = (value: unknown): Row => (isRow(value) ? value : {});
/** A number, 0 when absent or of another type (amounts and counts alike). */
const count = (value: unknown): number => numberOf(value) ?? 0;
const amountOf = count;
const flag = exactlyTrue;
const recordId = (value: unknown): string | number => idOf(value) ?? '';
/** An invite code: its decimal digits, "" when it is anything else ("NaN" included). */
const codeOf = (value: unknown): string => digitsOf(value) ?? '';

type ReadRequest = RequestOptions & { errorContext: string };

/** A read whose reply must carry one object, read by `read`. */
function objectRead<T>(options: ReadRequest, read: (raw: Row) => T): Promise<ApiResult<T>> {
  const pending = request<unknown>(options);
  return mapData(pending, (data) => read(objectOf(options.errorContext)(data)));
}

/** A read whose reply must carry a list; its object items are read by `read`. */
function listRead<T>(options: ReadRequest, read: (raw: Row) => T): Promise<ApiResult<T[]>> {
  const pending = request<unknown>(options);
  return mapData(pending, (data) => listOf(options.errorContext)(data).map(read));
}

// any other text stays: the screens draw an unknown kind as the gift
const prizeType = (value: unknown): PrizeType => text(value) as PrizeType;

function mapCheckinRecord(raw: Row): CheckinRecord {
  return {
    id: recordId(raw.id),
    date: text(raw.date),
    streak: count(raw.streak),
    available: amountOf(raw.available),
    account: amountOf(raw.account),
  };
}

export function mapCheckinState(raw: Row): CheckinState {
  return {
    signedToday: flag(raw.signedToday),
    streak: count(raw.streak),
    monthDays: count(raw.monthDays),
    available: amountOf(raw.available),
    account: amountOf(raw.account),
    availableReward: amountOf(raw.availableReward),
    accountReward: amountOf(raw.accountReward),
    nextStreak: count(raw.nextStreak),
    nextAccountReward: amountOf(raw.nextAccountReward),
    signedDates: textsOf(raw.signedDates),
    rules: text(raw.rules),
    records: recordsOf(raw.records, mapCheckinRecord),
  };
}

function mapPrize(raw: Row): LotteryPrize {
  return {
    id: recordId(raw.id),
    type: prizeType(raw.type),
    name: text(raw.name),
    valueLabel: text(raw.valueLabel),
  };
}

function mapLotteryRecord(raw: Row): LotteryRecord {
  return {
    id: recordId(raw.id),
    type: prizeType(raw.type),
    prizeName: text(raw.prizeName),
    valueLabel: text(raw.valueLabel),
    createdAt: text(raw.createdAt),
  };
}

export function getCheckinState(): Promise<ApiResult<CheckinState>> {
  return objectRead(
    {
      url: `${VQ_API}/checkin/state`,
      data: {},
      idempotent: true,
      errorContext: '获取签到信息失败',
    },
    mapCheckinState,
  );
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
      lotteryGranted: flag(raw.lotteryGranted),
    };
  });
}

export function getLotteryState(): Promise<ApiResult<LotteryState>> {
  return objectRead(
    {
      url: `${VQ_API}/lottery/state`,
      data: {},
      idempotent: true,
      errorContext: '获取抽奖信息失败',
    },
    mapLotteryState,
  );
}

export function mapLotteryState(raw: Row): LotteryState {
  return {
    times: count(raw.times),
    streak: count(raw.streak),
    every: count(raw.every),
    prizes: recordsOf(raw.prizes, mapPrize),
    records: recordsOf(raw.records, mapLotteryRecord),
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
      // absent when the reply does not say: the screen counts the chance it used
      times: numberOf(raw.times),
    };
  });
}

export function getLotteryRecords(
  filter: LotteryRecordFilter = 'all',
  page = 1,
  limit = LOTTERY_RECORD_PAGE_SIZE,
): Promise<ApiResult<LotteryRecordPage>> {
  const options = {
    url: `${VQ_API}/lottery/records`,
    data: { filter, page, limit },
    idempotent: true,
    errorContext: '获取抽奖记录失败',
  };
  return objectRead(options, (raw) => ({
    list: recordsOf(raw.list, mapLotteryRecord),
    hasMore: flag(raw.hasMore),
    total: count(raw.total),
  }));
}

// Team, levels and the daily withdraw quota.

const numberOrNull = (value: unknown): number | null => numberOf(value) ?? null;

const teamRead = (
  path: string,
  data: unknown,
  errorContext: string,
  extra: Partial<RequestOptions> = {},
): ReadRequest => ({
  url: `${VQ_API}/team${path}`,
  data,
  idempotent: true,
  errorContext,
  ...extra,
});

export function mapTeamOverview(raw: Row): TeamOverview {
  return {
    inviteCode: codeOf(raw.inviteCode),
    inviteUrl: text(raw.inviteUrl),
    teamLevel: count(raw.teamLevel),
    directActive: count(raw.directActive),
    memberCount: count(raw.memberCount),
    teamInvest: amountOf(raw.teamInvest),
    rulesText: text(raw.rulesText),
  };
}

function mapTeamMember(raw: Row): TeamMember {
  return {
    id: recordId(raw.id),
    nickname: text(raw.nickname),
    relation: text(raw.relation),
    inviteCode: codeOf(raw.inviteCode),
    phoneMask: text(raw.phoneMask),
    vipLevel: count(raw.vipLevel),
    joinedAt: text(raw.joinedAt),
    invest: amountOf(raw.invest),
  };
}

function mapTeamLevel(raw: Row): TeamLevel {
  const leaders = isRow(raw.leaders)
    ? { count: count(raw.leaders.count), level: count(raw.leaders.level) }
    : null;
  const limit = raw.dailyWithdrawLimit === null ? null : numberOf(raw.dailyWithdrawLimit);
  return {
    level: count(raw.level),
    rule: text(raw.rule),
    direct: count(raw.direct),
    leaders,
    allowWithdrawAll: flag(raw.allowWithdrawAll),
    // null is unlimited, absent (or of another type) is none
    ...(limit === undefined ? {} : { dailyWithdrawLimit: limit }),
  };
}

function mapVipLevel(raw: Row): VipLevel {
  return {
    level: count(raw.level),
    name: text(raw.name),
    minTotalInvest: amountOf(raw.minTotalInvest),
    withdrawFeeRate: count(raw.withdrawFeeRate),
    reached: flag(raw.reached),
  };
}

export function mapQuotaToday(raw: Row): WithdrawQuotaToday {
  return {
    status: text(raw.status),
    quotaLevel: count(raw.quotaLevel),
    quota: numberOrNull(raw.quota),
    unlimited: flag(raw.unlimited),
    used: amountOf(raw.used),
    remaining: numberOrNull(raw.remaining),
    rules: textsOf(raw.rules).filter((line) => line.trim() !== ''),
  };
}

function mapQuotaRecord(raw: Row): WithdrawQuotaRecord {
  return {
    id: recordId(raw.id),
    date: text(raw.date),
    status: text(raw.status),
    level: count(raw.level),
    amount: numberOrNull(raw.amount),
    unlimited: flag(raw.unlimited),
    used: numberOrNull(raw.used),
    claimedAt: text(raw.claimedAt),
  };
}

export function getTeamOverview(): Promise<ApiResult<TeamOverview>> {
  return objectRead(teamRead('/overview', {}, '获取团队信息失败'), mapTeamOverview);
}

export function getTeamMembers(
  relation: TeamMemberRelation = 'all',
  page = 1,
  limit = 200,
): Promise<ApiResult<TeamMemberPage>> {
  const options = teamRead('/members', { relation, page, limit }, '获取团队成员失败');
  return objectRead(options, (raw) => {
    const total = numberOrNull(raw.total);
    return {
      list: recordsOf(raw.list, mapTeamMember),
      ...(total === null ? {} : { total }),
      hasMore: flag(raw.hasMore),
    };
  });
}

export function getTeamLevels(): Promise<ApiResult<TeamLevel[]>> {
  return listRead(teamRead('/levels', {}, '获取团队等级失败'), mapTeamLevel);
}

export function getVipLevels(): Promise<ApiResult<VipLevels>> {
  return objectRead(teamRead('/vip-levels', {}, '获取 VIP 等级失败'), (raw) => ({
    current: count(raw.current),
    totalInvest: amountOf(raw.totalInvest),
    list: recordsOf(raw.list, mapVipLevel),
  }));
}

export function getWithdrawQuota(
  options: Partial<RequestOptions> = {},
): Promise<ApiResult<WithdrawQuotaToday>> {
  return objectRead(teamRead('/withdraw-quota', {}, '获取提现额度失败', options), mapQuotaToday);
}

export function getWithdrawQuotas(
  status: 'all' | WithdrawQuotaStatus = 'all',
): Promise<ApiResult<WithdrawQuotaRecord[]>> {
  const body = status === 'all' ? {} : { status };
  return listRead(teamRead('/withdraw-quotas', body, '获取额度记录失败'), mapQuotaRecord);
}

export function claimWithdrawQuota(): Promise<ApiResult<WithdrawQuotaClaimResult>> {
  const pending = request<unknown>({
    url: `${VQ_API}/team/withdraw-quota/claim`,
    data: {},
    loading: 'block',
    errorContext: '领取提现额度失败',
  });
  return mapData(pending, (data) => {
    const raw = rowOf(data);
    return { unlimited: flag(raw.unlimited), quota: numberOrNull(raw.quota) };
  });
}
