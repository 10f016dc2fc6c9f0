/*
 * Runs the wallet's recharge, ledger and rate calls against a development server and reads the
 * effect back through the same api. A submission names its voucher by the key an upload returned,
 * so the tests that submit upload a picture first. Reviews and extra ledger entries go through the
 * server's own control paths, and a lost reply is made by adding a fault to the running server.
 * Balances are compared before and after, so a request counts as credited only once it is
 * approved.
 */
import { recordOf } from '@/core/testing/memberDevServer';
import { OUTCOME_UNKNOWN_TEXT } from '@/core/net/requestError';
import { uploadImage } from '@/core/device/upload';
import { getFinanceOverview } from '@/core/net/vqApi';
import { refusal, devServerClient } from '@/core/testing/devServerClient';

import {
  getExchangeRate,
  getRechargeChannels,
  getRecharges,
  getTransactions,
  submitRecharge,
  type RechargeSubmit,
} from './api';

// Jest lifts these mocks above the imports, so the upload code already loads with the web form
// module, which the data URI below goes through.
jest.mock('@/core/device/uploadForm', () => jest.requireActual('@/core/device/uploadForm.web'));
jest.mock('@/core/feedback/navigation', () => ({ replaceRoute: jest.fn(), pushRoute: jest.fn() }));

const dev = devServerClient();
const signInAs = (memberId: number) => dev.signInAs(memberId);
const failure = refusal;

const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
/**
 * The size comes from the same bytes the URI encodes, so the declared and the real length agree.
 */
const picked = {
  uri: `data:image/jpeg;base64,${bytes.toString('base64')}`,
  name: 'voucher.jpg',
  type: 'image/jpeg' as const,
  size: bytes.length,
};

/**
 * Posts with plain fetch, outside the api client, and unwraps `data`. The HTTP status is not
 * looked at; a review that did nothing shows as `done: false`.
 */
const control = (path: string, body: unknown) =>
  fetch(dev.server.url + path, { method: 'POST', body: JSON.stringify(body) })
    .then((r) => r.json())
    .then((r: { data: Record<string, unknown> }) => r.data);

/**
 * Each call uploads again. A key is accepted for one request only, so tests must not share one.
 */
async function voucher() {
  return (await uploadImage(picked)).key;
}

/**
 * A submission that fits channel 1, whose range is 100 to 50000. `over` is spread last, so a test
 * replaces just the fields it names.
 */
const body = (key: string, over: Partial<RechargeSubmit> = {}): RechargeSubmit => ({
  channelId: 1,
  amount: 1000,
  memo: '',
  voucher: key,
  ...over,
});

/** The requests still waiting for review: the seeded ones were approved long ago. */
const pending = async () => (await getRecharges()).data.filter((r) => r.status === 'pending');

describe('recharge', () => {
  it('lists the three channels, only the transfer ones with receivers', async () => {
    const channels = (await getRechargeChannels()).data;
    // The double negation reduces a receiver to present or absent, so the account details are not
    // pinned here.
    expect(channels.map((c) => [c.name, c.min, c.max, !!c.receiver])).toEqual([
      ['银行卡转账', 100, 50000, true],
      ['支付宝转账', 50, 20000, true],
      ['USDT（TRC20）', 500, 100000, false],
    ]);
  });

  it('keeps a pending request without touching the balance; approval credits it once on top', async () => {
    const key = await voucher();
    const reply = await recordOf(submitRecharge(body(key, { memo: '  工资  ' })));
    // The request sends the bare key, while the reply gives the full address of the uploaded
    // picture.
    expect(reply).toMatchObject({
      amount: 1000,
      channelName: '银行卡转账',
      voucher: `${dev.server.url}/static/uploads/${key}`,
    });
    // The balance is still the one from before the request: submitting alone moves no money.
    expect((await getFinanceOverview()).data.available).toBe(3268.5);
    const [record] = (await getRecharges()).data;
    expect(record).toMatchObject({ status: 'pending', memo: '工资' });

    expect((await control('/__dev/recharges/review', { id: record.id, approve: true })).done).toBe(
      true,
    );
    // A second approval of the same request answers false and credits nothing. The balance below
    // is 3268.5 + 1000 = 4268.5; a double credit would show 5268.5.
    expect((await control('/__dev/recharges/review', { id: record.id, approve: true })).done).toBe(
      false,
    );
    const [top] = (await getTransactions()).data.list;
    expect(top).toMatchObject({ title: '充值入账', amount: 1000, balance: 4268.5 });
    expect((await getFinanceOverview()).data.available).toBe(4268.5);
  });

  it.each<[string, (key: string) => Partial<RechargeSubmit>, string]>([
    ['a cent below the range', () => ({ amount: 99.99 }), '可充 100.00 ~ 50000.00 元'],
    ['a cent above it', () => ({ channelId: 2, amount: 20000.01 }), '可充 50.00 ~ 20000.00 元'],
    ['three decimals', () => ({ amount: 100.001 }), '请输入正确的充值金额'],
    ['zero', () => ({ amount: 0 }), '请输入正确的充值金额'],
    ['an unknown channel', () => ({ channelId: 9 }), '充值通道不存在'],
    ['a made-up voucher key', () => ({ voucher: 'misc/nothing.png' }), '请上传转账凭证'],
    ['a memo over 255 characters', () => ({ memo: '备'.repeat(256) }), '备注不能超过 255 个字符'],
  ])('refuses %s', async (_name, change, reason) => {
    // Every row starts from a real voucher, so a refusal comes from the changed fields and not
    // from a lacking picture.
    const key = await voucher();
    const error = await failure(submitRecharge({ ...body(key), ...change(key) }));
    expect(error.userMessage).toBe(`提交充值申请失败：${reason}`);
    // A refused submission must leave no request behind, not merely answer with an error.
    expect(await pending()).toEqual([]);
  });

  it('refuses another member’s voucher and a voucher used before', async () => {
    const key = await voucher();
    await submitRecharge(body(key));
    const again = await failure(submitRecharge(body(key)));
    expect(again.userMessage).toBe('提交充值申请失败：该凭证已提交过，请勿重复提交');
    // From here the calls act for member 10002. The key is both foreign and already used, and the
    // answer is the one for a made-up key, so ownership decides before reuse. The empty list below
    // is this member's own; the first member's request is not in it.
    await signInAs(10002);
    const foreign = await failure(submitRecharge(body(key)));
    expect(foreign.userMessage).toBe('提交充值申请失败：请上传转账凭证');
    expect(await pending()).toEqual([]);
  });

  it('after a lost reply a second submission is refused, so nothing is credited twice', async () => {
    const key = await voucher();
    // The request is carried out and only its reply is lost. With `times: 1` the second submission
    // gets a real answer.
    dev.server.faults.add({
      path: '/api/client/vq/finance/recharge/submit',
      dropReply: true,
      times: 1,
    });
    // An unknown outcome is a resolved value, not a rejection, so callers must look at `kind`.
    expect(await submitRecharge(body(key))).toEqual({
      kind: 'unknown',
      message: OUTCOME_UNKNOWN_TEXT,
    });
    const again = await failure(submitRecharge(body(key)));
    expect(again.userMessage).toBe('提交充值申请失败：该凭证已提交过，请勿重复提交');
    // One pending request proves that the first submission took effect although its reply never
    // came.
    expect(await pending()).toHaveLength(1);
  });

  it('refuses while recharge is closed', async () => {
    const key = await voucher();
    // The config is copied with one flag changed, after the upload, so only the submission meets
    // the closed state.
    dev.server.state.siteConfig = { ...dev.server.state.siteConfig, rechargeEnabled: false };
    const error = await failure(submitRecharge(body(key)));
    expect(error.userMessage).toBe('提交充值申请失败：充值暂未开放');
  });
});

describe('ledger', () => {
  it('pages newest first with an exact hasMore, each entry’s balance chaining to the overview', async () => {
    const pages = [];
    // hasMore alone ends the loop, so the test needs no page count.
    for (let page = 1; ; page += 1) {
      const data = (await getTransactions('all', page)).data;
      pages.push(data);
      if (!data.hasMore) break;
    }
    const rows = pages.flatMap((p) => p.list);
    expect(rows.length).toBeGreaterThanOrEqual(80);
    expect(pages.slice(0, -1).every((p) => p.list.length === 20)).toBe(true);
    // An entry repeated across a page border would make the set smaller than the list.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    const times = rows.map((r) => r.time ?? '');
    // Times are compared as text, which is in time order only while they share one format with the
    // largest unit first.
    expect([...times].sort().reverse()).toEqual(times);
    // the newest available entry carries the available balance; each older one is its balance less its amount
    const available = (await getTransactions('available', 1, 50)).data.list;
    expect(available[0].balance).toBe((await getFinanceOverview()).data.available);
    for (let i = 0; i + 1 < available.length; i += 1) {
      // Whole cents keep floating-point noise out of the subtraction. After a credit of 1000 to
      // 4268.5, 426850 - 100000 = 326850, the next older balance of 3268.5.
      const cents = (n: unknown) => Math.round(Number(n) * 100);
      expect(cents(available[i].balance) - cents(available[i].amount)).toBe(
        cents(available[i + 1].balance),
      );
    }
    const titles = new Set(rows.map((r) => r.title));
    for (const kind of [
      '充值入账',
      '申购产品',
      '产品收益',
      '提现申请',
      '提现撤销',
      '转入余利宝',
      '会员转账',
      '签到奖励',
      '抽奖奖励',
      '余利宝收益',
    ]) {
      expect(titles).toContain(kind);
    }
  });

  it.each<[string, unknown[]]>([
    ['流水筛选无效', ['account', 1, 20]],
    ['页码无效', ['all', 0, 20]],
    ['每页条数须为 1 到 50', ['all', 1, 51]],
  ])('refuses with %p', async (reason, args) => {
    // The cast lets a row pass arguments that the function's types may not allow. The size 51 is
    // one past the limit; 50 is used in the test above.
    const error = await failure(getTransactions(...(args as Parameters<typeof getTransactions>)));
    expect(error.userMessage).toBe(`获取资金流水失败：${reason}`);
  });

  it('puts an appended entry at the head', async () => {
    await control('/__dev/ledger/append', { amount: 8.8, title: '测试入账' });
    expect((await getTransactions()).data.list[0]).toMatchObject({
      title: '测试入账',
      amount: 8.8,
    });
  });
});

describe('rate', () => {
  it('answers the reference rate', async () => {
    expect((await getExchangeRate()).data).toMatchObject({ rate: 7.1832 });
  });
});
