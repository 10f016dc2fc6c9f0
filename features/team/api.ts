import { VQ_API } from '@/core/domain/constants';
import { textOf as text } from '@/core/domain/guards';
import { request, type ApiResult, type RequestOptions } from '@/core/net/request';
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

// The check-in, lottery and team endpoints. Replies are read leniently: a list that is no list
// is empty, a missing number is 0, so odd replies never reach a screen as a crash.

export const LOTTERY_RECORD_PAGE_SIZE = 20;

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const rowOf = (value: unknown): Row => (isRow(value) ? value : {});
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? value.map(rowOf) : []);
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

// Team, levels and the daily withdraw quota.

const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function teamRead(
  path: string,
  data: unknown,
  errorContext: string,
  extra: Partial<RequestOptions> = {},
) {
  return request<unknown>({
    url: `${VQ_API}/team${path}`,
    data,
    idempotent: true,
    errorContext,
    ...extra,
  });
}

export function mapTeamOverview(raw: Row): TeamOverview {
  return {
    inviteCode: text(raw.inviteCode),
    inviteUrl: text(raw.inviteUrl),
    teamLevel: count(raw.teamLevel),
    directActive: count(raw.directActive),
    memberCount: count(raw.memberCount),
    teamInvest: readAmount(raw.teamInvest),
    rulesText: text(raw.rulesText),
  };
}

function mapTeamMember(raw: Row): TeamMember {
  return {
    id: idOf(raw.id),
    nickname: text(raw.nickname),
    relation: text(raw.relation),
    inviteCode: text(raw.inviteCode),
    phoneMask: text(raw.phoneMask),
    vipLevel: count(raw.vipLevel),
    joinedAt: text(raw.joinedAt),
    invest: readAmount(raw.invest),
  };
}

function mapTeamLevel(raw: Row): TeamLevel {
  const leaders = isRow(raw.leaders)
    ? { count: count(raw.leaders.count), level: count(raw.leaders.level) }
    : null;
  return {
    ...raw,
    level: count(raw.level),
    rule: text(raw.rule),
    direct: count(raw.direct),
    leaders,
    allowWithdrawAll: raw.allowWithdrawAll === true,
    // null is unlimited, absent is none: both kept as sent
    ...(raw.dailyWithdrawLimit === null || typeof raw.dailyWithdrawLimit === 'number'
      ? { dailyWithdrawLimit: raw.dailyWithdrawLimit }
      : {}),
  };
}

function mapVipLevel(raw: Row): VipLevel {
  return {
    level: count(raw.level),
    name: text(raw.name),
    minTotalInvest: readAmount(raw.minTotalInvest),
    withdrawFeeRate: count(raw.withdrawFeeRate),
    reached: raw.reached === true,
  };
}

export function mapQuotaToday(raw: Row): WithdrawQuotaToday {
  return {
    status: text(raw.status),
    quotaLevel: count(raw.quotaLevel),
    quota: numberOrNull(raw.quota),
    unlimited: raw.unlimited === true,
    used: readAmount(raw.used),
    remaining: numberOrNull(raw.remaining),
    rules: Array.isArray(raw.rules)
      ? raw.rules.filter((line): line is string => typeof line === 'string' && line.trim() !== '')
      : [],
  };
}

function mapQuotaRecord(raw: Row): WithdrawQuotaRecord {
  return {
    id: idOf(raw.id),
    date: text(raw.date),
    status: text(raw.status),
    level: count(raw.level),
    amount: numberOrNull(raw.amount),
    unlimited: raw.unlimited === true,
    used: numberOrNull(raw.used),
    claimedAt: text(raw.claimedAt),
  };
}

export function getTeamOverview(): Promise<ApiResult<TeamOverview>> {
  return mapData(teamRead('/overview', {}, '获取团队信息失败'), (data) =>
    mapTeamOverview(rowOf(data)),
  );
}

export function getTeamMembers(
  relation: TeamMemberRelation = 'all',
  page = 1,
  limit = 200,
): Promise<ApiResult<TeamMemberPage>> {
  const pending = teamRead('/members', { relation, page, limit }, '获取团队成员失败');
  return mapData(pending, (data) => {
    const raw = rowOf(data);
    const total = numberOrNull(raw.total);
    return {
      list: rowsOf(raw.list).map(mapTeamMember),
      ...(total === null ? {} : { total }),
      hasMore: raw.hasMore === true,
    };
  });
}

export function getTeamLevels(): Promise<ApiResult<TeamLevel[]>> {
  return mapData(teamRead('/levels', {}, '获取团队等级失败'), (data) =>
    rowsOf(data).map(mapTeamLevel),
  );
}

export function getVipLevels(): Promise<ApiResult<VipLevels>> {
  return mapData(teamRead('/vip-levels', {}, '获取 VIP 等级失败'), (data) => {
    const raw = rowOf(data);
    return {
      current: count(raw.current),
      totalInvest: readAmount(raw.totalInvest),
      list: rowsOf(raw.list).map(mapVipLevel),
    };
  });
}

export function getWithdrawQuota(
  options: Partial<RequestOptions> = {},
): Promise<ApiResult<WithdrawQuotaToday>> {
  return mapData(teamRead('/withdraw-quota', {}, '获取提现额度失败', options), (data) =>
    mapQuotaToday(rowOf(data)),
  );
}

export function getWithdrawQuotas(
  status: 'all' | WithdrawQuotaStatus = 'all',
): Promise<ApiResult<WithdrawQuotaRecord[]>> {
  const body = status === 'all' ? {} : { status };
  return mapData(teamRead('/withdraw-quotas', body, '获取额度记录失败'), (data) =>
    rowsOf(data).map(mapQuotaRecord),
  );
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
    return { unlimited: raw.unlimited === true, quota: numberOrNull(raw.quota) };
  });
}
