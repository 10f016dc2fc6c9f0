import { VQ_API } from '@/core/domain/constants';
import {
  booleanOf,
  idOf,
  isPlainObject,
  labelOf,
  numberOf,
  recordsOf,
  textOf as text,
  textsOf,
} from '@/core/domain/guards';
import { request, type ApiResult, type RequestOptions } from '@/core/net/request';
import { mapData, sendWrite, type WriteOutcome } from '@/core/net/vqApi';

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

// The check-in, lottery and team endpoints. Every reply is read into its record field by field: a
// field of another type reads as absent (0, "", false or null as the record says), a list item
// that is no object is dropped, and a reply that is no object reads as the record of absent fields.

export const LOTTERY_RECORD_PAGE_SIZE = 20;

type Row = Record<string, unknown>;

const isRow = isPlainObject;
const rowOf = (value: unknown): Row => (isRow(value) ? value : {});
/** A number, 0 when absent or of another type (amounts and counts alike). */
const count = (value: unknown): number => numberOf(value) ?? 0;
const amountOf = count;
const flag = (value: unknown): boolean => booleanOf(value) ?? false;
const recordId = (value: unknown): string | number => idOf(value) ?? '';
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
  const pending = request<unknown>({
    url: `${VQ_API}/checkin/state`,
    data: {},
    idempotent: true,
    errorContext: '获取签到信息失败',
  });
  return mapData(pending, (data) => mapCheckinState(rowOf(data)));
}

export function doCheckin(): Promise<WriteOutcome<CheckinSignResult>> {
  return sendWrite(
    { url: `${VQ_API}/checkin/sign`, data: {}, loading: 'block', errorContext: '签到失败' },
    (raw) => ({
      state: isRow(raw.state) ? mapCheckinState(raw.state) : null,
      record: isRow(raw.record) ? mapCheckinRecord(raw.record) : null,
      lotteryGranted: flag(raw.lotteryGranted),
    }),
  );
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
    prizes: recordsOf(raw.prizes, mapPrize),
    records: recordsOf(raw.records, mapLotteryRecord),
  };
}

export function drawLottery(): Promise<WriteOutcome<LotteryDrawResult>> {
  return sendWrite(
    { url: `${VQ_API}/lottery/draw`, data: {}, loading: 'none', errorContext: '抽奖失败' },
    (raw) => ({
      prize: isRow(raw.prize) ? mapPrize(raw.prize) : null,
      record: isRow(raw.record) ? mapLotteryRecord(raw.record) : null,
      // absent when the reply does not say: the screen counts the chance it used
      times: numberOf(raw.times),
    }),
  );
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
    const list = recordsOf(raw.list, mapLotteryRecord);
    return { list, hasMore: raw.hasMore === true, total: count(raw.total) };
  });
}

// Team, levels and the daily withdraw quota.

const numberOrNull = (value: unknown): number | null => numberOf(value) ?? null;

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
    inviteCode: labelOf(raw.inviteCode),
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
    inviteCode: labelOf(raw.inviteCode),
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
      list: recordsOf(raw.list, mapTeamMember),
      ...(total === null ? {} : { total }),
      hasMore: raw.hasMore === true,
    };
  });
}

export function getTeamLevels(): Promise<ApiResult<TeamLevel[]>> {
  return mapData(teamRead('/levels', {}, '获取团队等级失败'), (data) =>
    recordsOf(data, mapTeamLevel),
  );
}

export function getVipLevels(): Promise<ApiResult<VipLevels>> {
  return mapData(teamRead('/vip-levels', {}, '获取 VIP 等级失败'), (data) => {
    const raw = rowOf(data);
    return {
      current: count(raw.current),
      totalInvest: amountOf(raw.totalInvest),
      list: recordsOf(raw.list, mapVipLevel),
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
    recordsOf(data, mapQuotaRecord),
  );
}

export function claimWithdrawQuota(): Promise<WriteOutcome<WithdrawQuotaClaimResult>> {
  return sendWrite(
    {
      url: `${VQ_API}/team/withdraw-quota/claim`,
      data: {},
      loading: 'block',
      errorContext: '领取提现额度失败',
    },
    (raw) => ({ unlimited: flag(raw.unlimited), quota: numberOrNull(raw.quota) }),
  );
}
