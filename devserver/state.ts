// The dev server's in-memory world, seeded with demo data. Tests reset and patch it through
// the /__dev/ controls.

import { seedActivityState, type ActivityState } from './activity';
import { seedAgreementState, type AgreementDevState } from './agreements';
import { seedClockState, type ClockState } from './clock';
import { seedFundPasswordState, type FundPasswordState } from './fundPassword';
import { seedIdempotencyState, type IdempotencyState } from './idempotency';
import { seedTelemetryState, type TelemetryDevState } from './telemetry';
import { seedVqState, type VqDevState } from './vqData';
import { seedWalletState, type WalletState } from './wallet';

export type DemoMember = {
  id: number;
  phone: string;
  password: string;
  nickname: string;
  inviteCode: string;
};

export type DevState = {
  members: DemoMember[];
  /** prefixes of paths that travel unsealed; empty seals everything */
  plaintextPrefixes: string[];
} & VqDevState &
  TelemetryDevState &
  AgreementDevState &
  ClockState &
  WalletState &
  FundPasswordState &
  IdempotencyState &
  ActivityState;

export function seedState(): DevState {
  return {
    members: [
      {
        id: 10001,
        phone: '13800000001',
        password: 'Demo123456',
        nickname: '演示会员',
        inviteCode: 'VQ1001',
      },
      {
        id: 10002,
        phone: '13800000002',
        password: 'Demo123456',
        nickname: '体验会员',
        inviteCode: 'VQ1002',
      },
    ],
    plaintextPrefixes: [],
    ...seedVqState(),
    ...seedTelemetryState(),
    ...seedAgreementState(),
    ...seedClockState(),
    ...seedWalletState(),
    ...seedFundPasswordState(),
    ...seedIdempotencyState(),
    ...seedActivityState(),
  };
}

/** Shallow patch: each given top-level key replaces the one held. */
export function patchState(state: DevState, patch: Partial<DevState>): void {
  for (const key of Object.keys(patch) as (keyof DevState)[]) {
    if (key in state && patch[key] !== undefined) {
      (state as Record<string, unknown>)[key] = patch[key];
    }
  }
}
