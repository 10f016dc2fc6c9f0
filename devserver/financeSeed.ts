import { addDays } from './clock';
import type { LedgerEntry, WalletName } from './wallet';

// 10001's demo history over the last four months: the ledger entries of every kind and the
// withdrawal records they belong to. Dates count back from the business day of the seed, and
// the entries' balances chain up to the seeded wallet balances.

export type WithdrawStatus = 'pending' | 'approved' | 'arrived' | 'rejected' | 'cancelled';

export type WithdrawalRecord = {
  id: string;
  memberId: number;
  wallet: 'available' | 'account';
  method: 'bank' | 'alipay';
  receiverId: number;
  /** display text of the receiving account */
  receiver: string;
  amountCents: number;
  feeCents: number;
  status: WithdrawStatus;
  /** business time */
  createdAt: string;
  /** the business day whose quota an account-wallet withdrawal drew on */
  quotaDate: string | null;
};

type Movement = {
  days: number;
  time: string;
  wallet: WalletName;
  cents: number;
  title: string;
  memo?: string;
};

const BANK = '招商银行 6225 **** **** 0123';
const ALIPAY = '138****0001';

type SeedWithdrawal = {
  id: string;
  days: number;
  time: string;
  wallet: 'available' | 'account';
  method: 'bank' | 'alipay';
  amount: number;
  status: WithdrawStatus;
};

/** One in every status; today's 200 from the account wallet is the quota's "used 200". */
const WITHDRAWALS: SeedWithdrawal[] = [
  {
    id: 'W1001',
    days: -104,
    time: '10:12:40',
    wallet: 'available',
    method: 'bank',
    amount: 1000,
    status: 'arrived',
  },
  {
    id: 'W1002',
    days: -77,
    time: '15:40:02',
    wallet: 'available',
    method: 'alipay',
    amount: 500,
    status: 'rejected',
  },
  {
    id: 'W1003',
    days: -52,
    time: '11:05:19',
    wallet: 'account',
    method: 'bank',
    amount: 300,
    status: 'arrived',
  },
  {
    id: 'W1004',
    days: -38,
    time: '20:31:55',
    wallet: 'available',
    method: 'bank',
    amount: 800,
    status: 'cancelled',
  },
  {
    id: 'W1005',
    days: -9,
    time: '09:48:27',
    wallet: 'available',
    method: 'bank',
    amount: 600,
    status: 'approved',
  },
  {
    id: 'W1006',
    days: -2,
    time: '16:22:08',
    wallet: 'available',
    method: 'alipay',
    amount: 300,
    status: 'pending',
  },
  {
    id: 'W1007',
    days: 0,
    time: '00:09:12',
    wallet: 'account',
    method: 'bank',
    amount: 200,
    status: 'approved',
  },
];

const feeCentsOf = (w: SeedWithdrawal) =>
  Math.round(w.amount * 100 * (w.method === 'bank' ? 0.011 : 0.01));

/** Everything else the member did: purchases, income, the savings pot, transfers, prizes. */
function otherMovements(): Movement[] {
  const out: Movement[] = [];
  const add = (
    days: number,
    time: string,
    wallet: WalletName,
    yuan: number,
    title: string,
    memo = '',
  ) => out.push({ days, time, wallet, cents: Math.round(yuan * 100), title, memo });
  add(-118, '09:00:00', 'available', 5000, '充值入账', '银行卡转账');
  add(-117, '10:30:00', 'available', -2000, '申购产品', '稳盈计划 A1');
  add(-116, '21:15:00', 'available', 1200, '充值入账', '支付宝转账');
  add(-112, '12:00:00', 'available', -1000, '余利宝转入');
  add(-112, '12:00:00', 'yuebao', 1000, '余利宝转入');
  add(-95, '08:00:00', 'available', 3000, '充值入账', '银行卡转账');
  add(-60, '14:20:00', 'account', 1500, '团队奖励', '团队等级 L2');
  add(-58, '10:00:00', 'yuebao', 4000, '余利宝转入');
  add(-58, '10:00:00', 'available', -4000, '余利宝转入');
  add(-45, '18:40:00', 'available', -200, '转账转出', '转给 体验会员');
  add(-44, '09:12:00', 'available', 88, '转账转入', '来自 体验会员');
  add(-30, '13:00:00', 'available', 2500, '充值入账', '银行卡转账');
  add(-26, '11:11:00', 'available', -1500, '申购产品', '科技成长 T3');
  add(-15, '19:30:00', 'yuebao', -500, '余利宝转出');
  add(-15, '19:30:00', 'available', 500, '余利宝转出');
  add(-12, '08:30:00', 'account', 500, '团队奖励', '团队等级 L2');
  add(-7, '15:05:00', 'available', 1000, '充值入账', '支付宝转账');
  add(-4, '10:45:00', 'available', -500, '申购产品', '健康优选 H2');
  // daily income and prizes, spread over the whole span
  for (let days = -110; days <= -1; days += 3) {
    add(days, '00:30:00', 'available', 12.34 + (-days % 5) * 1.11, '产品收益', '稳盈计划 A1');
    if (days % 2 === 0) add(days, '00:45:00', 'yuebao', 0.92 + (-days % 4) * 0.05, '余利宝收益');
  }
  add(-33, '08:01:00', 'available', 5.2, '签到奖励', '连续签到 7 天');
  add(-21, '20:16:00', 'available', 18.8, '抽奖奖励', '幸运抽奖');
  add(-3, '08:02:00', 'available', 2, '签到奖励');
  return out;
}

function withdrawalMovements(): Movement[] {
  const out: Movement[] = [];
  for (const w of WITHDRAWALS) {
    const memo = w.method === 'bank' ? BANK : `支付宝 ${ALIPAY}`;
    out.push({
      days: w.days,
      time: w.time,
      wallet: w.wallet,
      cents: -w.amount * 100,
      title: '提现申请',
      memo,
    });
    if (w.status === 'cancelled' || w.status === 'rejected') {
      out.push({
        days: w.days,
        time: w.time.replace(/^(\d\d)/, (h) =>
          String(Math.min(23, Number(h) + 2)).padStart(2, '0'),
        ),
        wallet: w.wallet,
        cents: w.amount * 100,
        title: w.status === 'cancelled' ? '提现撤销' : '提现退回',
        memo,
      });
    }
  }
  return out;
}

export type FinanceHistory = { ledger: LedgerEntry[]; withdrawals: WithdrawalRecord[] };

/**
 * 10001's history up to `today`, with each entry's balance chained so that the last entry of
 * each wallet ends on `finalCents`. Entry ids run T00000001 upwards in time order.
 */
export function seedFinanceHistory(
  today: string,
  finalCents: Record<WalletName, number>,
): FinanceHistory {
  const memberId = 10001;
  const moves = [...otherMovements(), ...withdrawalMovements()]
    .map((m) => ({ ...m, at: `${addDays(today, m.days)} ${m.time}` }))
    // stable: same-time moves keep their written order
    .sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  const running: Record<WalletName, number> = { available: 0, account: 0, yuebao: 0 };
  for (const m of moves) running[m.wallet] += m.cents;
  const balance: Record<WalletName, number> = {
    available: finalCents.available - running.available,
    account: finalCents.account - running.account,
    yuebao: finalCents.yuebao - running.yuebao,
  };
  const ledger = moves.map((m, i): LedgerEntry => {
    balance[m.wallet] += m.cents;
    return {
      id: `T${String(i + 1).padStart(8, '0')}`,
      memberId,
      wallet: m.wallet,
      title: m.title,
      memo: m.memo ?? '',
      time: m.at,
      amountCents: m.cents,
      balanceCents: balance[m.wallet],
    };
  });
  const withdrawals = WITHDRAWALS.map((w): WithdrawalRecord => ({
    id: w.id,
    memberId,
    wallet: w.wallet,
    method: w.method,
    receiverId: w.method === 'bank' ? 1 : 2,
    receiver: w.method === 'bank' ? BANK : ALIPAY,
    amountCents: w.amount * 100,
    feeCents: feeCentsOf(w),
    status: w.status,
    createdAt: `${addDays(today, w.days)} ${w.time}`,
    quotaDate: w.wallet === 'account' ? addDays(today, w.days) : null,
  }));
  return { ledger, withdrawals };
}
