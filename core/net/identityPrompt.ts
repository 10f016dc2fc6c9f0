import { booleanOf } from '@/core/domain/guards';
import { showModal } from '@/core/feedback/feedback';
import { pushRoute } from '@/core/feedback/navigation';

/** The business code with which the server asks for identity verification. */
export const IDENTITY_REQUIRED_CODE = 20031;

export type IdentityPromptOptions = {
  message?: string;
  /** a verification is under review */
  pending?: boolean | null;
};

const THROTTLE_MS = 1500;
const IDENTITY_ROUTE = '/account-identity';

// Counts prompts requested, not drawn: a burst of 20031 replies gives one modal.
let lastPromptAt = 0;

export function promptIdentity(options: IdentityPromptOptions = {}): void {
  const now = Date.now();
  if (now - lastPromptAt < THROTTLE_MS) return;
  lastPromptAt = now;

  const message = typeof options.message === 'string' ? options.message.trim() : '';
  const pending = booleanOf(options.pending) ?? message.includes('审核中');
  const title = pending ? '实名认证审核中' : '请先完成实名认证';
  const fallback = pending
    ? '审核通过后才能提现、添加收款资料，可在实名认证页查看进度。'
    : '提现、添加收款资料需要先完成实名认证。';
  showModal({
    title,
    content: message && message !== title ? message : fallback,
    confirmText: pending ? '查看进度' : '去认证',
    cancelText: '稍后',
    onConfirm: () => pushRoute(IDENTITY_ROUTE),
  });
}

export function resetIdentityPromptForTests(): void {
  lastPromptAt = 0;
}
