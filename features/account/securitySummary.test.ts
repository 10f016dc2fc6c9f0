/*
 * Runs the security summary from the account reads to the displayed tags and headline, then the
 * login-password checks on their own. `serve` sets how the four mocked reads answer and must run
 * before `tags`, which loads the summary, builds the items and reduces them to what the tests
 * compare. The cases cover complete data, one failed read at a time, and known answers that are
 * not done.
 */
import { RequestError } from '@/core/net/requestError';

import { getAlipayAccounts, getBankCards, getFundPasswordStatus, getIdentity } from './accountApi';
import {
  loadSecuritySummary,
  loginPasswordProblem,
  securityHeadline,
  securityItems,
} from './securitySummary';

// Only the four reads are replaced; the rest of the module stays real, so `fundPasswordDone` still
// judges the fund status.
jest.mock('./accountApi', () => ({
  ...jest.requireActual('./accountApi'),
  getIdentity: jest.fn(),
  getBankCards: jest.fn(),
  getAlipayAccounts: jest.fn(),
  getFundPasswordStatus: jest.fn(),
}));

/**
 * `Promise<never>` fits the return type of each read, so one helper serves all four.
 */
const ok = (data: unknown) =>
  Promise.resolve({ code: 200 as const, msg: 'ok', data: data as never }) as Promise<never>;
/**
 * A function, so the rejected promise comes into being only when the loader calls the read and is
 * there to handle it.
 */
const failed = () => Promise.reject(new RequestError('http', '失败')) as Promise<never>;

type Reads = Record<'identity' | 'cards' | 'alipays' | 'fund', () => Promise<never>>;

function serve(overrides: Partial<Reads> = {}) {
  const reads: Reads = {
    identity: () => ok({ status: 'verified' }),
    cards: () => ok([{ id: 1 }]),
    alipays: () => ok([{ id: 2 }]),
    fund: () => ok({ set: true }),
    ...overrides,
  };
  jest.mocked(getIdentity).mockImplementation(reads.identity);
  jest.mocked(getBankCards).mockImplementation(reads.cards);
  jest.mocked(getAlipayAccounts).mockImplementation(reads.alipays);
  jest.mocked(getFundPasswordStatus).mockImplementation(reads.fund);
}

const tags = async () => {
  const items = securityItems(await loadSecuritySummary());
  // An unknown item shows as null here, which tells it apart from a known item with a tag.
  return {
    tags: items.map((item) => (item.done === null ? null : item.tag)),
    headline: securityHeadline(items),
  };
};

describe('security summary', () => {
  it('counts both kinds of receivers and every done item', async () => {
    serve();
    expect(await tags()).toEqual({
      tags: ['已认证', '已绑定 2 个', '已设置'],
      headline: '已完成 3/3 项安全设置',
    });
  });

  // Receivers need both lists: if either fails the count is unknown, not a partial 1. A single
  // unknown item also replaces the progress line with the general one.
  it.each<[string, Partial<Reads>, (string | null)[]]>([
    ['the identity read', { identity: failed }, [null, '已绑定 2 个', '已设置']],
    ['the card read', { cards: failed }, ['已认证', null, '已设置']],
    ['the Alipay read', { alipays: failed }, ['已认证', null, '已设置']],
    ['the fund-password read', { fund: failed }, ['已认证', '已绑定 2 个', null]],
  ])('makes only its item unknown when %s fails', async (_name, overrides, expected) => {
    serve(overrides);
    expect(await tags()).toEqual({ tags: expected, headline: '完成下列设置，保障账户与资金安全' });
  });

  it.each<[string, string]>([
    ['pending', '审核中'],
    ['rejected', '已驳回'],
    ['', '未认证'],
  ])('words identity %p as %s and counts the items not done', async (status, tag) => {
    // Empty lists are known answers that count as 0, so the progress line stays.
    serve({
      identity: () => ok({ status }),
      cards: () => ok([]),
      alipays: () => ok([]),
      fund: () => ok({}),
    });
    expect(await tags()).toEqual({
      tags: [tag, '未绑定', '未设置'],
      headline: '已完成 0/3 项安全设置',
    });
  });
});

describe('login-password checks, in order', () => {
  const a32 = 'a'.repeat(32);
  // The first row breaks several rules and must report the missing current password. " 1234 "
  // passes because its blanks count towards the six characters.
  it.each<[string, string, string, string | null]>([
    ['', '', 'x', '请输入当前登录密码'],
    ['old', '12345', '12345', '新密码长度 6-32 位'],
    ['old', `${a32}b`, `${a32}b`, '新密码长度 6-32 位'],
    ['old', '123456', '123457', '两次输入的新密码不一致'],
    ['123456', '123456', '123456', '新密码不能与旧密码相同'],
    ['old', '123456', '123456', null],
    ['old', a32, a32, null],
    ['old', ' 1234 ', ' 1234 ', null],
  ])('%p %p %p', (oldPwd, newPwd, confirmPwd, problem) => {
    expect(loginPasswordProblem({ oldPwd, newPwd, confirmPwd })).toBe(problem);
  });
});
