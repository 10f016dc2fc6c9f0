/*
 * Serves the account endpoints of the dev server from its in-memory state. A request passes
 * `memberRoute`, which finds the member by bearer token; writes also pass `once`, so a repeated
 * request id does not act twice. The write functions make their checks first and change state
 * last, so a refusal leaves identities and receivers as they were. The parts depend on each other:
 * a receiver can be added only under a verified identity, whose name becomes its holder. The
 * `/__dev/identity` controls play the reviewer by changing the same entries.
 */
import { flag, integer, oneOf, optional, text } from './controlBody';
import { businessDate } from './clock';
import { REFUSED } from './codes';
import { fail, ok, type Envelope } from './envelope';
import {
  checkFundPassword,
  fundPasswordStatus,
  isSixDigits,
  setFundPassword,
} from './fundPassword';
import { once } from './idempotency';
import { bearerToken, sealed, type SealedContext } from './secure';
import type { DevServer, HandlerReply } from './server';
import type { DemoMember, DevState } from './state';
import { memberOfToken } from './members';

// The account family under /api/client/vq/account: identity verification, receiving accounts
// and the fund password. Identity numbers and card numbers are kept whole and answered masked.

const ACCOUNT = '/api/client/vq/account';
/** The server asks the client to verify the member's identity first. */
const IDENTITY_REQUIRED = 20031;

/**
 * The writers here keep `idCard` trimmed and in upper case, which lets numbers be compared with
 * plain equality. `rejectReason` is blank unless a review rejected the entry.
 */
export type IdentityEntry = {
  status: 'verified' | 'pending' | 'rejected';
  realName: string;
  idCard: string;
  rejectReason: string;
};

/**
 * `kind` decides which optional fields are filled: `bankName` and `cardNo` for a bank card,
 * `account` for alipay.
 */
export type ReceiverEntry = {
  id: number;
  memberId: number;
  kind: 'bank' | 'alipay';
  bankName?: string;
  cardNo?: string;
  account?: string;
  holder: string;
};

export type AccountDevState = {
  /** by member id as text; absent: never submitted */
  identities: Record<string, IdentityEntry>;
  receivers: ReceiverEntry[];
  /** receiver ids are unique across members */
  nextReceiverId: number;
  /** a submission is verified at once instead of waiting for review */
  identityAutoApprove: boolean;
};

/**
 * Builds new objects on each call, so changes to one state cannot leak into the next.
 * `nextReceiverId` must stay above the highest seeded id, here 2.
 */
export function seedAccountState(): AccountDevState {
  return {
    identities: {
      '10001': {
        status: 'verified',
        realName: '王晓明',
        idCard: '440304199001011233',
        rejectReason: '',
      },
    },
    receivers: [
      {
        id: 1,
        memberId: 10001,
        kind: 'bank',
        bankName: '招商银行',
        cardNo: '6225880137450123',
        holder: '王晓明',
      },
      { id: 2, memberId: 10001, kind: 'alipay', account: '13800000001', holder: '王晓明' },
    ],
    nextReceiverId: 3,
    identityAutoApprove: false,
  };
}

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Returns the stored entry itself, not a copy; the review control relies on this to change it in
 * place.
 */
export function identityOf(state: AccountDevState, memberId: number): IdentityEntry | null {
  const key = String(memberId);
  return has(state.identities, key) ? state.identities[key] : null;
}

/** The verified legal name of a member, or "" when not verified. */
export function verifiedNameOf(state: AccountDevState, memberId: number): string {
  const identity = identityOf(state, memberId);
  return identity?.status === 'verified' ? identity.realName : '';
}

/** Whether another member has already been verified with this identity number. */
export function identityTakenByOther(
  state: AccountDevState,
  memberId: number,
  idCard: string,
): boolean {
  // Brought to the form in which numbers are stored; otherwise a trailing "x" would not match a
  // stored "X".
  const wanted = idCard.trim().toUpperCase();
  return Object.entries(state.identities).some(
    ([key, entry]) =>
      key !== String(memberId) && entry.status === 'verified' && entry.idCard === wanted,
  );
}

/** Registration with a checked identity: the member starts verified. */
export function recordVerifiedIdentity(
  state: AccountDevState,
  memberId: number,
  realName: string,
  idCard: string,
): void {
  // Replaces an earlier entry whole, so a pending or rejected submission leaves nothing behind.
  state.identities[String(memberId)] = {
    status: 'verified',
    realName: realName.trim(),
    idCard: idCard.trim().toUpperCase(),
    rejectReason: '',
  };
}

/**
 * Allows days 01 to 31 in every month, so 30 February passes here and is caught by the date check
 * in `idCardNumberValid`.
 */
const ID_PATTERN = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the weighted sum modulo 11, so it needs exactly eleven characters; remainder 2 gives
 * "X".
 */
const ID_CHECK = '10X98765432';

/**
 * A resident identity number: pattern, a birth day that exists and is not after the business
 * day `today` ("YYYY-MM-DD"), and the MOD 11-2 check character.
 */
export function idCardNumberValid(idCard: string, today: string): boolean {
  const text = idCard.trim().toUpperCase();
  if (!ID_PATTERN.test(text)) return false;
  const birth = `${text.slice(6, 10)}-${text.slice(10, 12)}-${text.slice(12, 14)}`;
  const day = new Date(`${birth}T00:00:00Z`);
  // An impossible day may parse as invalid or roll over into the next month, so both are tested.
  // The NaN test must come first, because `toISOString` throws on an invalid date.
  if (Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== birth) return false;
  // Both are fixed-width "YYYY-MM-DD" texts, so comparing them as text compares the dates. A birth
  // on `today` is accepted.
  if (birth > today) return false;
  // Covers the first 17 characters, which the pattern guarantees are digits. For the seeded number
  // the sum is 196, 196 % 11 is 9, and `ID_CHECK[9]` is "3", its last character.
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
  return ID_CHECK[sum % 11] === text[17];
}

/** "4403**********1233": the first and last four characters. */
export function maskIdCard(idCard: string): string {
  return idCard.length > 8
    ? `${idCard.slice(0, 4)}${'*'.repeat(idCard.length - 8)}${idCard.slice(-4)}`
    : idCard;
}

function maskCardNo(cardNo: string): string {
  // The middle is the same eight stars whatever the length, so 16 and 19 digits look alike: the
  // seeded card becomes "6225 **** **** 0123".
  return `${cardNo.slice(0, 4)} **** **** ${cardNo.slice(-4)}`;
}

function identityView(identity: IdentityEntry | null) {
  // An empty status tells the client that nothing was ever submitted; the fields are the same as
  // for a real entry.
  if (!identity) return { status: '', realName: '', idCardMask: '', rejectReason: '' };
  return {
    status: identity.status,
    realName: identity.realName,
    idCardMask: maskIdCard(identity.idCard),
    rejectReason: identity.rejectReason,
  };
}

function receiverView(receiver: ReceiverEntry) {
  return receiver.kind === 'bank'
    ? {
        id: receiver.id,
        bankName: receiver.bankName ?? '',
        cardNoMask: maskCardNo(receiver.cardNo ?? ''),
        holder: receiver.holder,
      }
    : { id: receiver.id, account: receiver.account ?? '', holder: receiver.holder };
}

export type Body = Record<string, unknown>;
/**
 * Null, arrays and plain values become an empty object, so handlers can read fields without
 * guarding and see them as undefined.
 */
const bodyOf = (ctx: SealedContext): Body =>
  ctx.body !== null && typeof ctx.body === 'object' && !Array.isArray(ctx.body)
    ? (ctx.body as Body)
    : {};
/**
 * A value that is not text becomes "", which then fails the handlers' checks like a missing field.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const refuse = (message: string): Envelope<null> => fail(REFUSED, message);

export function memberRoute(
  handler: (ctx: SealedContext, member: DemoMember, body: Body) => HandlerReply,
) {
  return sealed((ctx) => {
    const member = memberOfToken(ctx.state, bearerToken(ctx));
    if (!member) return fail(401, '登录已失效，请重新登录');
    return handler(ctx, member, bodyOf(ctx));
  });
}

/** A write: answered once per request id. */
export function memberWrite(
  handler: (ctx: SealedContext, member: DemoMember, body: Body) => HandlerReply,
) {
  // The token is checked outside `once`, so a repeat sent with a revoked token gets 401 and not
  // the earlier answer.
  return memberRoute((ctx, member, body) => once(ctx, member.id, () => handler(ctx, member, body)));
}

/**
 * Only a verified identity is final: a pending or rejected one may be submitted again, and the new
 * entry replaces it.
 */
function submitIdentity(state: DevState, member: DemoMember, body: Body): HandlerReply {
  const current = identityOf(state, member.id);
  if (current?.status === 'verified') return refuse('实名信息已认证，不可修改');
  const realName = textOf(body.realName);
  // Spreading counts code points, so a rare character stored as two UTF-16 units counts as one
  // towards the 2 to 20 allowed.
  if ([...realName].length < 2 || [...realName].length > 20) return refuse('请输入真实姓名');
  const idCard = textOf(body.idCard).toUpperCase();
  if (!idCardNumberValid(idCard, businessDate(state))) return refuse('证件号码校验失败');
  if (identityTakenByOther(state, member.id, idCard)) return refuse('该证件号码已被其他账号认证');
  const entry: IdentityEntry = {
    status: state.identityAutoApprove ? 'verified' : 'pending',
    realName,
    idCard,
    rejectReason: '',
  };
  state.identities[String(member.id)] = entry;
  return ok(identityView(entry));
}

function addReceiver(state: DevState, member: DemoMember, body: Body): HandlerReply {
  const identity = identityOf(state, member.id);
  if (identity?.status !== 'verified') {
    return fail(
      IDENTITY_REQUIRED,
      identity?.status === 'pending'
        ? '实名认证审核中，通过后才能添加收款资料'
        : '请先完成实名认证',
    );
  }
  const kind = body.kind === 'bank' || body.kind === 'alipay' ? body.kind : null;
  if (!kind) return refuse('收款方式无效');
  // the holder is always the verified name; the client sends it, the server checks it
  if (textOf(body.holder) !== identity.realName) return refuse('持卡人须与实名信息一致');
  // Takes the next id without advancing the counter; that happens just before the push, so a
  // refused bank or alipay form uses up no id.
  const base: ReceiverEntry = {
    id: state.nextReceiverId,
    memberId: member.id,
    kind,
    holder: identity.realName,
  };
  let entry: ReceiverEntry;
  if (kind === 'bank') {
    const bankName = textOf(body.bankName);
    if (!bankName || [...bankName].length > 30) return refuse('请输入开户行');
    // Not trimmed, unlike the other fields: a number containing spaces is refused, not tidied.
    const cardNo = typeof body.cardNo === 'string' ? body.cardNo : '';
    if (!/^\d{12,19}$/.test(cardNo)) return refuse('请输入正确的银行卡号');
    entry = { ...base, bankName, cardNo };
  } else {
    const account = textOf(body.account);
    if (!account || [...account].length > 50) return refuse('请输入支付宝账号');
    entry = { ...base, account };
  }
  state.nextReceiverId += 1;
  state.receivers.push(entry);
  return ok(receiverView(entry));
}

/**
 * Ids are compared as text, so 2 and "2" both match, while a missing id becomes "" and matches no
 * receiver. A removed id is not given out again, as the counter only grows.
 */
function removeReceiver(state: DevState, member: DemoMember, body: Body): HandlerReply {
  // another member's receiver is refused exactly like one that does not exist
  const index = state.receivers.findIndex(
    (r) => r.memberId === member.id && String(r.id) === String(body.id ?? ''),
  );
  if (index < 0) return refuse('收款资料不存在');
  state.receivers.splice(index, 1);
  return ok(null);
}

function changeFundPassword(state: DevState, member: DemoMember, body: Body): HandlerReply {
  const { newPassword, oldPassword } = body;
  if (!isSixDigits(newPassword)) return refuse('资金密码须为 6 位数字');
  // The first password needs no old one; an `oldPassword` sent along is ignored.
  if (!fundPasswordStatus(state, member.id).set) {
    setFundPassword(state, member.id, newPassword);
    return ok(null);
  }
  // Caught before `checkFundPassword`, so a blank field gets its own message and is not treated as
  // an attempt.
  if (oldPassword === undefined || oldPassword === null || oldPassword === '') {
    return refuse('请输入当前资金密码');
  }
  const refusal = checkFundPassword(state, member.id, oldPassword);
  if (refusal) return refusal;
  // Compared only once `oldPassword` has passed the check, so equality here means the new password
  // is the current one.
  if (newPassword === oldPassword) return refuse('新资金密码不能与当前密码相同');
  setFundPassword(state, member.id, newPassword);
  return ok(null);
}

/**
 * `satisfies` makes the compiler reject a value that is not an identity status, while `as const`
 * keeps the literals for `oneOf`.
 */
const REVIEW_STATUSES = [
  'verified',
  'pending',
  'rejected',
] as const satisfies readonly IdentityEntry['status'][];

/**
 * Handlers read the state when called and do not capture it here, so they still see the right one
 * if the server's state object is replaced.
 */
export function installAccountEndpoints(server: DevServer): void {
  server.handle(
    `${ACCOUNT}/identity`,
    memberRoute((ctx, member) => ok(identityView(identityOf(ctx.state, member.id)))),
  );
  server.handle(
    `${ACCOUNT}/identity/submit`,
    memberWrite((ctx, member, body) => submitIdentity(ctx.state, member, body)),
  );
  server.handle(
    `${ACCOUNT}/receivers`,
    memberRoute((ctx, member, body) => {
      // Anything but "alipay" lists the bank cards, whereas adding a receiver refuses an unknown
      // kind.
      const kind = body.kind === 'alipay' ? 'alipay' : 'bank';
      return ok(
        ctx.state.receivers
          .filter((r) => r.memberId === member.id && r.kind === kind)
          .map(receiverView),
      );
    }),
  );
  server.handle(
    `${ACCOUNT}/receivers/add`,
    memberWrite((ctx, member, body) => addReceiver(ctx.state, member, body)),
  );
  server.handle(
    `${ACCOUNT}/receivers/remove`,
    memberWrite((ctx, member, body) => removeReceiver(ctx.state, member, body)),
  );
  server.handle(
    `${ACCOUNT}/fund-password/status`,
    memberRoute((ctx, member) => ok(fundPasswordStatus(ctx.state, member.id))),
  );
  server.handle(
    `${ACCOUNT}/fund-password/change`,
    memberWrite((ctx, member, body) => changeFundPassword(ctx.state, member, body)),
  );

  /** The platform's review: {memberId, status, reason}. */
  server.control(
    '/__dev/identity/review',
    { memberId: integer, status: oneOf(REVIEW_STATUSES), reason: optional(text) },
    (body) => {
      const identity = identityOf(server.state, body.memberId);
      // A member who never submitted has nothing to review: the control answers null and creates
      // no entry.
      if (!identity) return null;
      identity.status = body.status;
      // A reason is kept only with a rejection; moving on to another status clears the old one.
      identity.rejectReason = body.status === 'rejected' ? textOf(body.reason) : '';
      return identityView(identity);
    },
  );
  /** {on}: submissions are verified at once while on. */
  server.control('/__dev/identity/auto-approve', { on: flag }, (body) => {
    // Affects later submissions only; those already pending still wait for a review.
    server.state.identityAutoApprove = body.on;
    return { on: server.state.identityAutoApprove };
  });
}
