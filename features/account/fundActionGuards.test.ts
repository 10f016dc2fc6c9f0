import { debugWarn } from '@/core/config/debugWarn';
import { pushRoute } from '@/core/feedback/navigation';
import { resetIdentityPromptForTests } from '@/core/net/identityPrompt';
import { request, type ApiResult } from '@/core/net/request';
import { RequestError } from '@/core/net/requestError';
import { captureFeedback } from '@/core/testing/feedbackCapture';

import {
  ensureFundPasswordSet,
  ensureIdentityVerified,
  handleFundActionError,
} from './fundActionGuards';

jest.mock('@/core/net/request', () => ({ request: jest.fn() }));
jest.mock('@/core/feedback/navigation', () => ({ pushRoute: jest.fn(), replaceRoute: jest.fn() }));
jest.mock('@/core/config/debugWarn', () => ({ debugWarn: jest.fn() }));

const mockedRequest = jest.mocked(request);
const feedback = captureFeedback();
const answer = (data: unknown): ApiResult => ({ code: 200, msg: 'ok', data });
const refusal = (message: string) => new RequestError('business', message, { bizCode: 40000 });

beforeEach(() => {
  mockedRequest.mockReset();
  jest.mocked(debugWarn).mockReset();
  jest.mocked(pushRoute).mockReset();
  resetIdentityPromptForTests();
});

describe('ensureFundPasswordSet', () => {
  it('asks silently and stops only for set exactly false, offering the password screen', async () => {
    mockedRequest.mockResolvedValue(answer({ set: false, maxFail: 5 }));
    await expect(ensureFundPasswordSet()).resolves.toBe(false);
    expect(mockedRequest.mock.calls[0][0]).toMatchObject({
      url: '/api/client/vq/account/fund-password/status',
      showError: false,
      idempotent: true,
    });
    expect(mockedRequest.mock.calls[0][0].loading).toBeUndefined();
    expect(feedback.modals).toHaveLength(1);
    const modal = feedback.modals[0];
    expect(modal).toMatchObject({
      title: '请先设置资金密码',
      content: '提现、转账、划转和申购都需要验证 6 位资金密码，请先完成设置。',
      confirmText: '去设置',
      cancelText: '稍后',
    });
    modal.onConfirm?.();
    expect(pushRoute).toHaveBeenCalledWith('/account-fund-password');
  });

  it.each([
    ['set true', answer({ set: true })],
    ['set absent', answer({ maxFail: 5 })],
    // only the boolean false stops it: the texts and 0 are no "exactly false"
    ['set "false"', answer({ set: 'false' })],
    ['set 0', answer({ set: 0 })],
    ['no data', answer(null)],
    ['a list for data', answer([{ set: false }])],
  ])('lets the operation go on with %s', async (_name, reply) => {
    mockedRequest.mockResolvedValue(reply);
    await expect(ensureFundPasswordSet()).resolves.toBe(true);
    expect(feedback.modals).toHaveLength(0);
  });

  it('fails open when the read fails, logging it', async () => {
    const error = refusal('获取资金密码状态失败：服务繁忙');
    mockedRequest.mockRejectedValue(error);
    await expect(ensureFundPasswordSet()).resolves.toBe(true);
    expect(debugWarn).toHaveBeenCalledWith('[fundPasswordFlow] status check failed', error);
    expect(feedback.modals).toHaveLength(0);
  });
});

describe('ensureIdentityVerified', () => {
  it('reads the profile silently, without an indicator and without a context', async () => {
    mockedRequest.mockResolvedValue(answer({ identityStatus: 'verified' }));
    await expect(ensureIdentityVerified()).resolves.toBe(true);
    expect(mockedRequest.mock.calls[0][0]).toEqual({
      url: '/api/client/vq/user/profile',
      data: {},
      idempotent: true,
      loading: 'none',
      showError: false,
    });
  });

  it.each<[string, unknown, boolean, string | null]>([
    ['verified', 'verified', true, null],
    ['empty', '', true, null],
    ['absent', undefined, true, null],
    ['pending', 'pending', false, '查看进度'],
    ['rejected', 'rejected', false, '去认证'],
    ['another text', 'frozen', false, '去认证'],
  ])('status %s', async (_name, identityStatus, passes, confirmText) => {
    mockedRequest.mockResolvedValue(answer({ nickname: 'x', identityStatus }));
    await expect(ensureIdentityVerified()).resolves.toBe(passes);
    expect(feedback.modals.map((m) => m.confirmText)).toEqual(confirmText ? [confirmText] : []);
  });

  it('fails open when the read fails, logging it', async () => {
    const error = new RequestError('network', '无法连接服务器，请检查网络后重试');
    mockedRequest.mockRejectedValue(error);
    await expect(ensureIdentityVerified()).resolves.toBe(true);
    expect(debugWarn).toHaveBeenCalledWith('[fundPasswordFlow] identity check failed', error);
  });
});

describe('handleFundActionError', () => {
  const run = (error: unknown, reload?: () => unknown) => {
    const closeSheet = jest.fn();
    handleFundActionError(error, closeSheet, reload);
    return closeSheet;
  };

  it.each<[string, string, boolean, boolean]>([
    ['retry', '转账失败：资金密码错误，还可尝试 4 次', false, false],
    ['locked', '转账失败：资金密码已锁定，请 30 分钟后再试', true, false],
    ['notSet', '申购失败：请先设置资金密码', true, true],
    ['other', '提交提现申请失败：余额不足', true, false],
  ])('%s: closes %p, prompts %p', (_name, message, closes, prompts) => {
    const reload = jest.fn();
    const closeSheet = run(refusal(message), reload);
    expect(closeSheet).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(reload).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(feedback.modals.map((m) => m.title)).toEqual(prompts ? ['请先设置资金密码'] : []);
    // the request client has already told the member
    expect(feedback.toasts).toEqual([]);
  });

  it('closes without a reload when none is given', () => {
    expect(run(refusal('余额不足'))).toHaveBeenCalledTimes(1);
  });

  it('leaves the sheet open for an error that is not a request error, showing its text', () => {
    const reload = jest.fn();
    const closeSheet = run(new Error('签名组件异常'), reload);
    expect(closeSheet).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(feedback.toasts).toEqual(['签名组件异常']);
  });

  it('catches a reload that throws or rejects, without awaiting it', async () => {
    const thrown = new Error('boom');
    const closeSheet = run(refusal('余额不足'), () => {
      throw thrown;
    });
    expect(closeSheet).toHaveBeenCalled();
    expect(debugWarn).toHaveBeenCalledWith('[fundPasswordFlow] reload failed', thrown);

    const rejected = new Error('later');
    run(refusal('余额不足'), () => Promise.reject(rejected));
    await Promise.resolve();
    expect(debugWarn).toHaveBeenLastCalledWith('[fundPasswordFlow] reload failed', rejected);
  });
});
