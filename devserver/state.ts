// The dev server's in-memory world, seeded with demo data. Tests reset and patch it through
// the /__dev/ controls.

import { seedAccountState, type AccountDevState } from './account';
import { seedActivityState, type ActivityState } from './activity';
import { seedTransferState, type TransferDevState } from './transfer';
import { seedYuebaoState, type YuebaoDevState } from './yuebao';
import { seedTeamState, type TeamDevState } from './team';
import { seedAgreementState, type AgreementDevState } from './agreements';
import { seedAuthState, type AuthDevState } from './auth';
import { seedClockState, type ClockState } from './clock';
import { playDemoHistory } from './demoHistory';
import { seedFinanceState, type FinanceDevState } from './finance';
import { seedFundPasswordState, type FundPasswordState } from './fundPassword';
import { seedIdempotencyState, type IdempotencyState } from './idempotency';
import { seedQuotaState, type QuotaDevState } from './quota';
import { seedTelemetryState, type TelemetryDevState } from './telemetry';
import { seedUpdatesState, type UpdatesDevState } from './updates';
import { seedVqState, type VqDevState } from './vqData';
import { seedWalletState, type WalletState } from './wallet';

export type DemoMember = {
  id: number;
  phone: string;
  password: string;
  nickname: string;
  inviteCode: string;
  /** a frozen account: refused at login and on member paths (10003) */
  blocked?: boolean;
  /** still on its initial password: member paths answer 10014 until the first-login reset */
  pwdResetRequired?: boolean;
  /** the member whose invite code it registered with */
  invitedBy?: number;
};

export type DevState = {
  members: DemoMember[];
  /** prefixes of paths that travel unsealed; empty seals everything */
  plaintextPrefixes: string[];
} & VqDevState &
  TelemetryDevState &
  UpdatesDevState &
  AgreementDevState &
  AuthDevState &
  ClockState &
  WalletState &
  FundPasswordState &
  IdempotencyState &
  AccountDevState &
  QuotaDevState &
  FinanceDevState &
  ActivityState &
  YuebaoDevState &
  TransferDevState &
  TeamDevState;

/**
 * The seeded world: the demo members' history played up to `at` (now when absent); with `at`
 * the business clock stays pinned there.
 */
export function seedState(at?: number): DevState {
  const state: DevState = {
    members: [
      {
        id: 10001,
        phone: '13800000001',
        password: 'Demo123456',
        nickname: '演示会员',
        inviteCode: '100001',
      },
      {
        id: 10002,
        phone: '13800000002',
        password: 'Demo123456',
        nickname: '体验会员',
        inviteCode: '100002',
      },
      {
        id: 10003,
        phone: '13800000003',
        password: 'Init123456',
        nickname: '新开会员',
        inviteCode: '100003',
        pwdResetRequired: true,
      },
      {
        id: 10004,
        phone: '13800000004',
        password: 'Demo123456',
        nickname: '冻结会员',
        inviteCode: '100004',
        blocked: true,
      },
    ],
    plaintextPrefixes: [],
    ...seedVqState(),
    ...seedTelemetryState(),
    ...seedUpdatesState(),
    ...seedAgreementState(),
    ...seedAuthState(),
    ...seedClockState(),
    ...seedWalletState(),
    ...seedFundPasswordState(),
    ...seedIdempotencyState(),
    ...seedAccountState(),
    ...seedQuotaState(),
    ...seedFinanceState(),
    ...seedActivityState(),
    ...seedYuebaoState(),
    ...seedTransferState(),
    ...seedTeamState(),
  };
  playDemoHistory(state, at ?? Date.now());
  if (at !== undefined) state.clock.pinnedAt = at;
  return state;
}

/** Shallow patch: each given top-level key replaces the one held. */
export function patchState(state: DevState, patch: Partial<DevState>): void {
  for (const key of Object.keys(patch) as (keyof DevState)[]) {
    if (key in state && patch[key] !== undefined) {
      (state as Record<string, unknown>)[key] = patch[key];
    }
  }
}
