import { FEEDBACK_MODAL_EVENT, type ModalOptions } from '@/core/feedback/events';
import { onEvent } from '@/core/feedback/eventBus';
import { pushRoute } from '@/core/feedback/navigation';

import {
  IDENTITY_REQUIRED_CODE,
  promptIdentity,
  resetIdentityPromptForTests,
} from './identityPrompt';

jest.mock('@/core/feedback/navigation', () => ({ pushRoute: jest.fn(), replaceRoute: jest.fn() }));

let modals: ModalOptions[] = [];
let now = 1_000_000;

beforeAll(() => {
  onEvent<ModalOptions>(FEEDBACK_MODAL_EVENT, (options) => modals.push(options));
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
beforeEach(() => {
  modals = [];
  now += 10_000;
  resetIdentityPromptForTests();
});

const DEFAULT = '提现、添加收款资料需要先完成实名认证。';
const PENDING_DEFAULT = '审核通过后才能提现、添加收款资料，可在实名认证页查看进度。';

describe('promptIdentity', () => {
  it.each([
    ['no options', undefined, '请先完成实名认证', DEFAULT, '去认证'],
    [
      'the title as message',
      { message: '请先完成实名认证' },
      '请先完成实名认证',
      DEFAULT,
      '去认证',
    ],
    [
      '"实名认证审核中" without pending',
      { message: '实名认证审核中' },
      '实名认证审核中',
      PENDING_DEFAULT,
      '查看进度',
    ],
    [
      'a pending that is no boolean',
      { message: '请先完成实名认证', pending: 'true' as unknown as boolean },
      '请先完成实名认证',
      DEFAULT,
      '去认证',
    ],
    [
      'a message that is no text',
      { message: { text: '审核中' } as unknown as string },
      '请先完成实名认证',
      DEFAULT,
      '去认证',
    ],
    [
      'pending false with "审核中"',
      { message: '资料审核中', pending: false },
      '请先完成实名认证',
      '资料审核中',
      '去认证',
    ],
    [
      'pending true without message',
      { pending: true },
      '实名认证审核中',
      PENDING_DEFAULT,
      '查看进度',
    ],
    [
      'pending null falls back to the message',
      { message: ' 资料审核中 ', pending: null },
      '实名认证审核中',
      '资料审核中',
      '查看进度',
    ],
    ['a blank message', { message: '   ' }, '请先完成实名认证', DEFAULT, '去认证'],
  ])('words the prompt for %s', (_label, options, title, content, confirmText) => {
    promptIdentity(options);
    expect(modals).toEqual([
      expect.objectContaining({ title, content, confirmText, cancelText: '稍后' }),
    ]);
  });

  it('pushes the identity screen on confirm', () => {
    promptIdentity();
    modals[0].onConfirm?.();
    expect(pushRoute).toHaveBeenCalledWith('/account-identity');
  });

  it('shows one modal for prompts 1499 ms apart and two for 1500 ms', () => {
    promptIdentity();
    now += 1499;
    promptIdentity();
    expect(modals).toHaveLength(1);
    now += 1;
    promptIdentity();
    expect(modals).toHaveLength(2);
  });

  it('names the identity code', () => {
    expect(IDENTITY_REQUIRED_CODE).toBe(20031);
  });
});
