/** How a refused fund write is answered: set a password, wait out a lock, try again, or stop. */
export type FundActionFailure = 'notSet' | 'locked' | 'retry' | 'other';

const NOT_SET = '请先设置资金密码';
const LOCKED = '锁定';
const WRONG = /资金密码(错误|不正确)|密码错误|密码不正确/;

/**
 * Classifies the whole user message (context included) by the server's words, in this order:
 * a missing password wins over a lock, and a lock over a wrong entry.
 */
export function classifyFundActionFailure(message: unknown): FundActionFailure {
  const text = message === undefined || message === null ? '' : String(message);
  if (text.includes(NOT_SET)) return 'notSet';
  if (text.includes(LOCKED)) return 'locked';
  if (WRONG.test(text)) return 'retry';
  return 'other';
}
