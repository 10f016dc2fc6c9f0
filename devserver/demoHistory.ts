import { drawPrize, signCheckin } from './activity';
import { addDays, businessDate } from './clock';
import {
  bookRecharge,
  giveBack,
  placeWithdrawal,
  receiverText,
  reviewRecharge,
  reviewWithdrawal,
  type Method,
  type WithdrawWallet,
} from './finance';
import { cancelOrder, settleOrders } from './orders';
import { placeOrder } from './purchase';
import { claimQuota, lapseQuotaDay } from './quota';
import type { DevState } from './state';
import { moveTransfer } from './transfer';
import { moveYuebao, settleYuebao } from './yuebao';

// The demo world's past as a short script of what the members did, played on the business clock
// through the same functions the endpoints and the platform's reviews use. Every figure a screen
// shows (balances, ledger, orders, incomes, pot, check-ins, draws, withdrawals, quota, transfers)
// comes out of these events, so no two screens can disagree.
//
// 10001 (演示会员) ends on 可用余额 3268.50, 账户余额 1200.00 and 余利宝 5000.00; 10002 (体验会员)
// holds only the 200.00 that 10001 sent it. Days count back from the business day of the seed.

const DEMO = 10001;
const FRIEND = 10002;

type Step = { day: number; time: string; run: (state: DevState) => void };

const at = (day: number, time: string, run: Step['run']): Step => ({ day, time, run });

function recharge(
  day: number,
  time: string,
  approvedAt: string,
  channelId: number,
  yuan: number,
): Step[] {
  let id = '';
  return [
    at(day, time, (state) => {
      const channel = state.rechargeChannels.find((c) => c.id === channelId);
      if (!channel) throw new Error(`no recharge channel ${channelId}`);
      id = bookRecharge(
        state,
        DEMO,
        channel,
        Math.round(yuan * 100),
        '',
        `voucher/demo${-day}.png`,
      ).id;
    }),
    at(day, approvedAt, (state) => {
      const record = state.recharges.find((r) => r.id === id);
      if (record) reviewRecharge(state, record, true);
    }),
  ];
}

function buy(day: number, time: string, productId: number, cancelAt?: string): Step[] {
  let orderId = '';
  const steps = [
    at(day, time, (state) => {
      const member = state.members.find((m) => m.id === DEMO);
      const product = state.products.find((p) => p.id === productId);
      const order = member && product ? placeOrder(state, member, product) : null;
      if (!order) throw new Error(`demo purchase of ${productId} refused`);
      orderId = order.id;
    }),
  ];
  if (cancelAt) {
    steps.push(
      at(day, cancelAt, (state) => {
        const order = state.orders.find((o) => o.id === orderId);
        if (order) cancelOrder(state, order);
      }),
    );
  }
  return steps;
}

type Review = {
  day: number;
  time: string;
  status: 'approved' | 'arrived' | 'rejected' | 'cancelled';
};

function withdraw(
  day: number,
  time: string,
  wallet: WithdrawWallet,
  method: Method,
  yuan: number,
  reviews: Review[],
): Step[] {
  let id = '';
  return [
    at(day, time, (state) => {
      const receiver = receiverText(state, DEMO, method, method === 'bank' ? 1 : 2);
      const record = receiver
        ? placeWithdrawal(state, DEMO, wallet, method, receiver, yuan * 100)
        : null;
      if (!record) throw new Error(`demo withdrawal of ${yuan} refused`);
      id = record.id;
    }),
    ...reviews.map((review) =>
      at(review.day, review.time, (state) => {
        const record = state.withdrawals.find((w) => w.id === id);
        if (!record) return;
        if (review.status === 'cancelled') giveBack(state, record, 'cancelled');
        else reviewWithdrawal(state, record, review.status);
      }),
    ),
  ];
}

const potMove = (day: number, time: string, type: 'in' | 'out', cents: number) =>
  at(day, time, (state) => {
    if (!moveYuebao(state, DEMO, type, cents)) throw new Error(`demo pot move of ${cents} refused`);
  });

/** The prizes of the 26 draws, oldest first. */
const DRAWN = ['P4', 'P1', 'P2', 'P4', 'P3', 'P5', 'P4', 'P6', 'P2', 'P4', 'P1', 'P7', 'P4'];

/**
 * Check-ins in runs of three days with a day off after each, from day −110: every run earns a
 * draw chance, spent at the end of the next run's third day (the last one yesterday). Then
 * yesterday and the day before, after a day off: a streak of two, one chance left.
 */
function activity(): Step[] {
  const steps: Step[] = [];
  const runs = 27;
  for (let run = 0; run < runs; run += 1) {
    for (let i = 0; i < 3; i += 1) {
      const day = -110 + 4 * run + i;
      steps.push(at(day, `08:0${i + 1}:15`, (state) => void signCheckin(state, DEMO)));
    }
  }
  for (const day of [-2, -1]) {
    steps.push(at(day, '08:05:40', (state) => void signCheckin(state, DEMO)));
  }
  for (let draw = 0; draw < runs - 1; draw += 1) {
    const day = draw < runs - 2 ? -104 + 4 * draw : -1;
    steps.push(
      at(day, '20:16:30', (state) => {
        state.activity.nextPrizes = [DRAWN[draw % DRAWN.length]];
        drawPrize(state, DEMO);
      }),
    );
  }
  return steps;
}

/** Every day's settlement: the orders' returns in the evening, the pot's income after midnight. */
function dailySettlements(): Step[] {
  const steps: Step[] = [];
  for (let day = -119; day <= -1; day += 1) {
    steps.push(at(day, '00:05:00', (state) => void settleYuebao(state, DEMO)));
    steps.push(at(day, '20:00:00', (state) => settleOrders(state)));
  }
  return steps;
}

/** Today's account-wallet quota claimed or lapsed over the last ten days. */
function quotaDays(): Step[] {
  const claimed: [number, string][] = [
    [-9, '08:15:40'],
    [-8, '12:31:02'],
    [-6, '09:09:55'],
    [-5, '09:44:18'],
    [-3, '09:20:11'],
    [-1, '10:02:45'],
    [0, '00:07:30'],
  ];
  return [
    ...claimed.map(([day, time]) => at(day, time, (state) => void claimQuota(state, DEMO))),
    ...[-7, -4, -2].map((day) =>
      at(day, '23:59:59', (state) => lapseQuotaDay(state, DEMO, businessDate(state))),
    ),
  ];
}

function script(): Step[] {
  return [
    ...recharge(-120, '09:30:00', '10:05:00', 1, 5000),
    ...withdraw(-104, '10:12:40', 'available', 'bank', 1000, [
      { day: -104, time: '14:00:00', status: 'approved' },
      { day: -103, time: '11:00:00', status: 'arrived' },
    ]),
    ...recharge(-90, '09:20:00', '09:50:00', 2, 3000),
    ...withdraw(-77, '15:40:02', 'available', 'alipay', 500, [
      { day: -77, time: '17:40:00', status: 'rejected' },
    ]),
    ...buy(-45, '20:10:08', 102),
    at(-45, '18:40:00', (state) => {
      const [self, other] = [DEMO, FRIEND].map((id) => state.members.find((m) => m.id === id));
      if (!self || !other || !moveTransfer(state, self, other, 20000, '还你的午餐钱')) {
        throw new Error('demo transfer to 10002 refused');
      }
    }),
    ...buy(-41, '20:11:08', 201),
    // a recharge parked in the pot the same morning
    ...recharge(-40, '09:00:00', '09:30:00', 1, 4000),
    potMove(-40, '10:00:00', 'in', 400000),
    ...withdraw(-38, '20:31:55', 'available', 'bank', 800, [
      { day: -38, time: '20:50:00', status: 'cancelled' },
    ]),
    ...recharge(-30, '13:00:00', '13:30:00', 1, 2500),
    // the pot topped up to 5000.00
    potMove(-20, '10:00:00', 'in', 98800),
    ...recharge(-12, '09:30:00', '10:00:00', 1, 8000),
    ...buy(-13, '20:12:08', 101),
    ...buy(-12, '20:13:08', 301, '21:05:00'),
    ...buy(-11, '20:14:08', 202),
    ...withdraw(-9, '09:48:27', 'available', 'bank', 600, [
      { day: -8, time: '10:00:00', status: 'approved' },
    ]),
    ...recharge(-7, '15:05:00', '15:40:00', 2, DEMO_LAST_RECHARGE_YUAN),
    ...withdraw(-5, '10:20:00', 'account', 'bank', 120, [
      { day: -4, time: '10:00:00', status: 'approved' },
      { day: -4, time: '15:00:00', status: 'arrived' },
    ]),
    ...withdraw(-2, '16:22:08', 'available', 'alipay', 300, []),
    ...buy(-2, '20:16:08', 301),
    ...buy(-1, '20:17:08', 201),
    // the pot's income of these weeks moved back to the available balance
    potMove(-1, '19:30:00', 'out', 1425),
    ...activity(),
    ...dailySettlements(),
    ...quotaDays(),
  ];
}

/** The last recharge: what brings 10001's available balance to 3268.50 after everything else. */
const DEMO_LAST_RECHARGE_YUAN = 3000.63;

const UTC8 = '+08:00';

/** Plays the script with the business clock on each step's moment, then gives the clock back. */
export function playDemoHistory(state: DevState, now: number): void {
  const today = businessDate(state, now);
  const clock = { ...state.clock };
  const steps = script()
    .map((step) => ({ step, ms: Date.parse(`${addDays(today, step.day)}T${step.time}${UTC8}`) }))
    // stable: steps of one moment keep their written order
    .sort((a, b) => a.ms - b.ms);
  for (const { step, ms } of steps) {
    state.clock.pinnedAt = ms;
    step.run(state);
  }
  state.clock.pinnedAt = clock.pinnedAt;
  state.clock.offsetMs = clock.offsetMs;
}
