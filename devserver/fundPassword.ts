import { integer } from './controlBody';
import { businessNow, type ClockState } from './clock';
import { FUND_PASSWORD_CODES } from './codes';
import { fail, type Envelope } from './envelope';
import type { DevServer } from './server';

// The one fund-password record and wrong-entry counter of each member, shared by every fund
// write (purchase, withdrawal, transfer, savings pot) and the fund-password endpoints.

export const FUND_MAX_FAIL = 5;
export const FUND_LOCK_MINUTES = 30;

type FundPasswordRecord = { password: string | null; fails: number; lockedUntil: number };

export type FundPasswordState = {
  /** by member id as text */
  fundPasswords: Record<string, FundPasswordRecord>;
};

export function seedFundPasswordState(): FundPasswordState {
  return {
    fundPasswords: { '10001': { password: '246810', fails: 0, lockedUntil: 0 } },
  };
}

type State = FundPasswordState & ClockState;

function recordOf(state: FundPasswordState, memberId: number): FundPasswordRecord {
  const key = String(memberId);
  if (!Object.prototype.hasOwnProperty.call(state.fundPasswords, key)) {
    state.fundPasswords[key] = { password: null, fails: 0, lockedUntil: 0 };
  }
  return state.fundPasswords[key];
}

export const isSixDigits = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{6}$/.test(value);

export function fundPasswordStatus(state: FundPasswordState, memberId: number) {
  return {
    set: recordOf(state, memberId).password !== null,
    maxFail: FUND_MAX_FAIL,
    lockMinutes: FUND_LOCK_MINUTES,
  };
}

export function setFundPassword(state: FundPasswordState, memberId: number, password: string) {
  const record = recordOf(state, memberId);
  record.password = password;
  record.fails = 0;
  record.lockedUntil = 0;
}

/**
 * Checks an entered fund password. Null when it passes (the wrong-entry count starts again);
 * otherwise the refusal to answer. The fifth wrong entry in a row locks the password.
 */
export function checkFundPassword(
  state: State,
  memberId: number,
  input: unknown,
): Envelope<null> | null {
  const record = recordOf(state, memberId);
  if (record.password === null) return fail(FUND_PASSWORD_CODES.notSet, '请先设置资金密码');
  const now = businessNow(state);
  const locked = fail(
    FUND_PASSWORD_CODES.locked,
    `资金密码已锁定，请 ${FUND_LOCK_MINUTES} 分钟后再试`,
  );
  if (record.lockedUntil > now) return locked;
  if (input === record.password) {
    record.fails = 0;
    return null;
  }
  record.fails += 1;
  if (record.fails >= FUND_MAX_FAIL) {
    record.fails = 0;
    record.lockedUntil = now + FUND_LOCK_MINUTES * 60_000;
    return locked;
  }
  return fail(
    FUND_PASSWORD_CODES.wrong,
    `资金密码错误，还可尝试 ${FUND_MAX_FAIL - record.fails} 次`,
  );
}

export function installFundPasswordControls(server: DevServer): void {
  server.control('/__dev/fund-password/unlock', { memberId: integer }, ({ memberId }) => {
    const record = recordOf(server.state, memberId);
    record.fails = 0;
    record.lockedUntil = 0;
    return null;
  });
}
