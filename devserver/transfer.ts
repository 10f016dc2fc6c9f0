/*
 * Serves the transfer rule, the receiver lookup, the submission and the history of transfers
 * between members. Submission repeats the lookup's receiver checks against the current state,
 * because a lookup reserves nothing, and then checks amount, memo, daily total, balance and fund
 * password. Only after that does it call moveTransfer, which has the wallet move the cents and
 * then appends two entries to the shared transfers list. That list feeds both the daily limit and
 * the history, so an entry carries its owner and its direction. Amounts are held in cents and
 * turned into yuan for replies.
 */
import { memberRoute, memberWrite, type Body } from './account';
import { businessDate, businessTime } from './clock';
import { REFUSED } from './codes';
import { fail, ok, type Envelope } from './envelope';
import { checkFundPassword } from './fundPassword';
import { uidOf } from './members';
import type { DevServer, HandlerReply } from './server';
import type { DemoMember, DevState } from './state';
import { balanceCents, move, toCents, toYuan } from './wallet';

// Member transfers under /api/client/vq/finance: the receiver is named by the profile UID and
// confirmed by nickname; the money leaves one available balance and reaches the other in one
// synchronous step, with a record on each side.

const FINANCE = '/api/client/vq/finance';
/**
 * In yuan, as the rule route sends it; submit multiplies by 100 before comparing, so max is
 * 2000000 cents.
 */
const RULE = { min: 10, max: 20000, dailyLimit: 50000 };
const MEMO_MAX = 50;
const LIST_MAX = 20;

export type TransferEntry = {
  id: string;
  /** the member whose record this is */
  memberId: number;
  direction: 'out' | 'in';
  /** the other side */
  otherId: number;
  /**
   * The same figure on both legs; direction alone tells the sign, and view negates it for the
   * outgoing side.
   */
  amountCents: number;
  memo: string;
  time: string;
  /** business day, for the daily limit */
  date: string;
};

/**
 * transferSeq counts entries, not transfers, so one transfer raises it by two.
 */
export type TransferDevState = { transfers: TransferEntry[]; transferSeq: number };

export function seedTransferState(): TransferDevState {
  return { transfers: [], transferSeq: 0 };
}

const refuse = (message: string): Envelope<null> => fail(REFUSED, message);

function memberByUid(state: DevState, uid: string): DemoMember | null {
  return state.members.find((member) => uidOf(state, member.id) === uid) ?? null;
}

/**
 * A UID sent as a number becomes empty text instead of throwing on trim.
 */
const uidText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A receiver that may not take money now: frozen, or still on its initial password. */
const receiverUnavailable = (other: DemoMember) =>
  other.blocked === true || other.pwdResetRequired === true;
const RECEIVER_UNAVAILABLE = '收款账户状态异常，暂不能转账';

function verify(state: DevState, self: DemoMember, body: Body): HandlerReply {
  const other = memberByUid(state, uidText(body.uid));
  if (!other) return refuse('收款会员不存在');
  if (other.id === self.id) return refuse('不能向自己转账');
  if (receiverUnavailable(other)) return refuse(RECEIVER_UNAVAILABLE);
  return ok({ uid: uidOf(state, other.id), nickname: other.nickname });
}

function submit(state: DevState, self: DemoMember, body: Body): HandlerReply {
  const other = memberByUid(state, uidText(body.uid));
  if (!other) return refuse('收款会员不存在');
  if (other.id === self.id) return refuse('不能向自己转账');
  if (receiverUnavailable(other)) return refuse(RECEIVER_UNAVAILABLE);
  // The caller has to send back the nickname that verify answered; a rename in between, or no
  // nickname at all, stops the transfer here.
  if (body.nickname !== other.nickname) return refuse('收款人信息已变更，请重新核验');
  const cents = toCents(body.amount);
  if (cents === null || cents <= 0) return refuse('请输入正确的转账金额');
  if (cents < RULE.min * 100) return refuse(`单笔转账不能低于 ${RULE.min} 元`);
  if (cents > RULE.max * 100) return refuse(`单笔转账不能超过 ${RULE.max} 元`);
  const memo = typeof body.memo === 'string' ? body.memo.trim() : '';
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once, where
  // memo.length would count two.
  if ([...memo].length > MEMO_MAX) return refuse('转账备注不能超过 50 个字');
  const today = businessDate(state);
  // Only the sender's own outgoing legs of this business day count. With 40000 yuan already sent,
  // another 10000 meets the limit exactly and passes, while 10000.01 is refused.
  const sentToday = state.transfers
    .filter((t) => t.memberId === self.id && t.direction === 'out' && t.date === today)
    .reduce((sum, t) => sum + t.amountCents, 0);
  if (sentToday + cents > RULE.dailyLimit * 100) return refuse('已超过今日转账限额');
  if (cents > balanceCents(state, self.id, 'available')) return refuse('可用余额不足');
  // Comes last, so a request refused for any reason above never reaches the password check.
  const refused = checkFundPassword(state, self.id, body.fundPassword);
  if (refused) return refused;

  const time = moveTransfer(state, self, other, cents, memo);
  if (time === null) return refuse('可用余额不足');
  return ok({ amount: toYuan(cents), time });
}

/**
 * A transfer: out of one available balance, into the other, a record on each side; or nothing
 * (null) when the sender holds too little. Answers the time.
 */
export function moveTransfer(
  state: DevState,
  self: DemoMember,
  other: DemoMember,
  cents: number,
  memo: string,
): string | null {
  // Uses the number the sender's entry is about to get: with transferSeq at 4 the ref ends in
  // M000005, the sender's entry becomes M000005 and the receiver's M000006. Nothing may raise the
  // sequence between here and the loop.
  const ref = `transfer:M${String(state.transferSeq + 1).padStart(6, '0')}`;
  const legs = move(
    state,
    { memberId: self.id, wallet: 'available', title: '会员转账', memo: `转给 ${other.nickname}` },
    { memberId: other.id, wallet: 'available', title: '转账收入', memo: `来自 ${self.nickname}` },
    cents,
    ref,
  );
  // Leaving before the loop keeps the sequence and the list untouched when no money moved.
  if (!legs) return null;
  const time = businessTime(state);
  // The sender's leg has to come first, or its id would no longer match the ref given to the
  // wallet.
  for (const [memberId, direction, otherId] of [
    [self.id, 'out', other.id],
    [other.id, 'in', self.id],
  ] as const) {
    state.transferSeq += 1;
    state.transfers.push({
      id: `M${String(state.transferSeq).padStart(6, '0')}`,
      memberId,
      direction,
      otherId,
      amountCents: cents,
      memo,
      time,
      date: businessDate(state),
    });
  }
  return time;
}

function view(state: DevState, entry: TransferEntry) {
  // If the other member is not in the list, the nickname falls back to empty text and the row is
  // still shown.
  const other = state.members.find((member) => member.id === entry.otherId);
  return {
    id: entry.id,
    direction: entry.direction,
    title: entry.direction === 'out' ? '转账给会员' : '收到会员转账',
    statusText: '已到账',
    nickname: other?.nickname ?? '',
    uid: uidOf(state, entry.otherId),
    time: entry.time,
    amount: toYuan(entry.direction === 'out' ? -entry.amountCents : entry.amountCents),
    memo: entry.memo,
  };
}

export function installTransferEndpoints(server: DevServer): void {
  server.handle(
    `${FINANCE}/transfer/rule`,
    memberRoute(() => ok(RULE)),
  );
  server.handle(
    `${FINANCE}/transfer/verify`,
    memberRoute((ctx, member, body) => verify(ctx.state, member, body)),
  );
  server.handle(
    `${FINANCE}/transfer/submit`,
    memberWrite((ctx, member, body) => submit(ctx.state, member, body)),
  );
  server.handle(
    `${FINANCE}/transfers`,
    memberRoute((ctx, member, body) => {
      // A missing, non-numeric, zero or negative limit means 20, and a larger one is cut down: 50
      // gives 20, 5 gives 5.
      const limit =
        typeof body.limit === 'number' && body.limit > 0
          ? Math.min(body.limit, LIST_MAX)
          : LIST_MAX;
      const own = ctx.state.transfers.filter((t) => t.memberId === member.id);
      // Entries are appended in time order, so the tail holds the newest ones and reversing puts
      // the latest first.
      return ok(
        own
          .slice(-limit)
          .reverse()
          .map((entry) => view(ctx.state, entry)),
      );
    }),
  );
}
