/*
 * Loads the state of a member's security settings and turns it into the items and headline of the
 * security centre; the login-password check at the end stands apart and shares no state with it.
 * The loader yields a summary, `securityItems` maps that to three items, and `securityHeadline`
 * counts their `done` flags. Null travels the whole way as "not known" and must stay distinct from
 * 0 and false, which mean "known, not done".
 */
import type { IconName } from '@/ui/icons/allIcons';

import {
  fundPasswordDone,
  getAlipayAccounts,
  getBankCards,
  getFundPasswordStatus,
  getIdentity,
} from './accountApi';

// The security centre's overview: four reads settled apart, each failure making its item
// unknown (null) rather than failing the load.

export type SecuritySummary = {
  identityStatus: string | null;
  receiverCount: number | null;
  fundDone: boolean | null;
};

/**
 * Passed to `securityItems`, this gives three items without tags and so the general headline.
 */
export const UNKNOWN_SUMMARY: SecuritySummary = {
  identityStatus: null,
  receiverCount: null,
  fundDone: null,
};

/**
 * The reason of a rejected read is dropped here; callers see only null.
 */
const valueOf = <T>(outcome: PromiseSettledResult<{ data: T }>): T | null =>
  outcome.status === 'fulfilled' ? outcome.value.data : null;

/**
 * An empty list is truthy, so it yields 0 and not null.
 */
const countOf = (list: readonly unknown[] | null): number | null => (list ? list.length : null);

/**
 * The reads start together and a rejected one does not reject this promise. One card and one
 * Alipay account give 2; if either list is missing the sum is null, since a partial count would
 * look complete.
 */
export async function loadSecuritySummary(): Promise<SecuritySummary> {
  const [identity, cards, alipays, fund] = await Promise.allSettled([
    getIdentity(),
    getBankCards(),
    getAlipayAccounts(),
    getFundPasswordStatus(),
  ]);
  const identityRecord = valueOf(identity);
  const cardCount = countOf(valueOf(cards));
  const alipayCount = countOf(valueOf(alipays));
  const fundStatus = valueOf(fund);
  return {
    // a reply without its record fails its read: that item is unknown
    identityStatus: identityRecord ? identityRecord.status : null,
    receiverCount: cardCount === null || alipayCount === null ? null : cardCount + alipayCount,
    fundDone: fundStatus ? fundPasswordDone(fundStatus) : null,
  };
}

export type SecurityItem = {
  title: string;
  desc: string;
  icon: IconName;
  route: '/account-identity' | '/account-receivers' | '/account-fund-password';
  /** null while unknown: no tag */
  done: boolean | null;
  /**
   * Empty while `done` is null.
   */
  tag: string;
};

/**
 * Any status not named here reads as 未认证.
 */
function identityTag(status: string): string {
  if (status === 'verified') return '已认证';
  if (status === 'pending') return '审核中';
  if (status === 'rejected') return '已驳回';
  return '未认证';
}

/**
 * `done` and `tag` are derived separately: a pending identity is not done, yet has a tag of its
 * own.
 */
export function securityItems(summary: SecuritySummary): SecurityItem[] {
  const { identityStatus, receiverCount, fundDone } = summary;
  return [
    {
      title: '实名认证',
      desc: '查看认证状态与提交证件资料',
      icon: 'id-badge-2',
      route: '/account-identity',
      done: identityStatus === null ? null : identityStatus === 'verified',
      tag: identityStatus === null ? '' : identityTag(identityStatus),
    },
    {
      title: '银行卡绑定',
      desc: '管理本人银行卡收款资料',
      icon: 'credit-card',
      route: '/account-receivers',
      done: receiverCount === null ? null : receiverCount > 0,
      tag:
        receiverCount === null ? '' : receiverCount > 0 ? `已绑定 ${receiverCount} 个` : '未绑定',
    },
    {
      title: '资金密码',
      desc: '设置或修改 6 位独立密码',
      icon: 'lock-dollar',
      route: '/account-fund-password',
      done: fundDone,
      tag: fundDone === null ? '' : fundDone ? '已设置' : '未设置',
    },
  ];
}

/** The hero's line: the progress once every item is known. */
export function securityHeadline(items: readonly SecurityItem[]): string {
  // Without this guard an unknown item would be counted as not done, because null is falsy in the
  // filter below.
  if (items.some((item) => item.done === null)) return '完成下列设置，保障账户与资金安全';
  return `已完成 ${items.filter((item) => item.done).length}/${items.length} 项安全设置`;
}

export type LoginPasswordForm = { oldPwd: string; newPwd: string; confirmPwd: string };

/** The first problem of the form, in order, or null; nothing is trimmed. */
export function loginPasswordProblem({
  oldPwd,
  newPwd,
  confirmPwd,
}: LoginPasswordForm): string | null {
  if (!oldPwd) return '请输入当前登录密码';
  // Both bounds are allowed: 6 and 32 characters pass.
  if (newPwd.length < 6 || newPwd.length > 32) return '新密码长度 6-32 位';
  if (newPwd !== confirmPwd) return '两次输入的新密码不一致';
  if (newPwd === oldPwd) return '新密码不能与旧密码相同';
  return null;
}
