import type { ClockState } from './clock';
import { businessTime } from './clock';

// Every member's money, in integer cents per wallet. Balances change only through `post`, which
// appends the ledger entry with the balance after it in the same step, and `move`, which posts
// both legs of a move between two wallets or neither, so balances, ledger and records never
// drift apart.

export type WalletName = 'available' | 'account' | 'yuebao';

export const WALLET_NAMES: readonly WalletName[] = ['available', 'account', 'yuebao'];

export type LedgerEntry = {
  id: string;
  memberId: number;
  wallet: WalletName;
  title: string;
  memo: string;
  /** business time, "YYYY-MM-DD HH:mm:ss" */
  time: string;
  amountCents: number;
  balanceCents: number;
  /** the record the movement belongs to, "<kind>:<id>" (an order, a withdrawal, a check-in …) */
  ref?: string;
};

export type WalletState = {
  /** by member id as text */
  wallets: Record<string, Record<WalletName, number>>;
  /** oldest first; `ledgerOf` answers newest first */
  ledger: LedgerEntry[];
  ledgerSeq: number;
};

/** Empty wallets: the demo history fills them through `post`. */
export function seedWalletState(): WalletState {
  return { wallets: {}, ledger: [], ledgerSeq: 0 };
}

type MoneyState = WalletState & ClockState;

function walletsOf(state: WalletState, memberId: number): Record<WalletName, number> {
  const key = String(memberId);
  if (!Object.prototype.hasOwnProperty.call(state.wallets, key)) {
    state.wallets[key] = { available: 0, account: 0, yuebao: 0 };
  }
  return state.wallets[key];
}

export function balanceCents(state: WalletState, memberId: number, wallet: WalletName): number {
  return walletsOf(state, memberId)[wallet];
}

/**
 * Moves `amountCents` (negative for a debit) into one wallet and writes its ledger entry.
 * Answers null, changing nothing, when the balance would go below zero or the amount is not a
 * whole number of cents.
 */
export function post(
  state: MoneyState,
  memberId: number,
  wallet: WalletName,
  amountCents: number,
  title: string,
  memo = '',
  ref?: string,
): LedgerEntry | null {
  if (!Number.isSafeInteger(amountCents)) return null;
  const wallets = walletsOf(state, memberId);
  const after = wallets[wallet] + amountCents;
  if (after < 0) return null;
  wallets[wallet] = after;
  state.ledgerSeq += 1;
  const entry: LedgerEntry = {
    id: `T${String(state.ledgerSeq).padStart(8, '0')}`,
    memberId,
    wallet,
    title,
    memo,
    time: businessTime(state),
    amountCents,
    balanceCents: after,
    ...(ref ? { ref } : {}),
  };
  state.ledger.push(entry);
  return entry;
}

/** One side of a move between wallets: whose wallet, and the entry it gets. */
export type MoveLeg = { memberId: number; wallet: WalletName; title: string; memo?: string };

/**
 * Moves `amountCents` (above zero) out of one wallet and into another in one step: both ledger
 * entries, sharing `ref`, or neither. Answers null, changing nothing, when the source holds too
 * little, the amount is not a positive whole number of cents, or the target could not take it.
 */
export function move(
  state: MoneyState,
  from: MoveLeg,
  to: MoveLeg,
  amountCents: number,
  ref: string,
): [LedgerEntry, LedgerEntry] | null {
  if (!Number.isSafeInteger(amountCents) || amountCents <= 0) return null;
  if (from.memberId === to.memberId && from.wallet === to.wallet) return null;
  if (balanceCents(state, from.memberId, from.wallet) < amountCents) return null;
  if (!Number.isSafeInteger(balanceCents(state, to.memberId, to.wallet) + amountCents)) return null;
  const debit = post(state, from.memberId, from.wallet, -amountCents, from.title, from.memo, ref);
  const credit = post(state, to.memberId, to.wallet, amountCents, to.title, to.memo, ref);
  // both were checked above, so neither posting can refuse
  if (!debit || !credit) throw new Error(`move ${ref} posted one leg only`);
  return [debit, credit];
}

/**
 * Cents of a yuan amount as the client sends it: a finite number with at most two decimals,
 * read from its decimal digits, so 600000.005 is refused rather than rounded.
 */
export function toCents(yuan: unknown): number | null {
  if (typeof yuan !== 'number' || !Number.isFinite(yuan)) return null;
  // the shortest text that reads back as this number: exactly the digits the client sent
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(String(yuan));
  if (!match) return null;
  const cents = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) return null;
  return match[1] ? -cents : cents;
}

export const toYuan = (cents: number): number => cents / 100;

export function ledgerOf(
  state: WalletState,
  memberId: number,
  filter: 'all' | WalletName = 'all',
): LedgerEntry[] {
  const own = state.ledger.filter(
    (entry) => entry.memberId === memberId && (filter === 'all' || entry.wallet === filter),
  );
  return own.reverse();
}

/** The entry as the ledger read sends it. */
export function transactionView(entry: LedgerEntry) {
  return {
    id: entry.id,
    title: entry.title,
    memo: entry.memo,
    time: entry.time,
    amount: toYuan(entry.amountCents),
    balance: toYuan(entry.balanceCents),
  };
}
