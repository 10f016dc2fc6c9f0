/*
 * Exercises the team endpoints over real HTTP against one dev server shared by the whole file.
 * Before each test the state is reset, the client paths are switched to plain JSON and a token for
 * member 10001 is issued, in that order. `call` posts with whatever `token` currently holds, so a
 * test changes identity by assigning it. Quota tests move the business clock with `moveDays` and
 * then watch how reads and claims change the stored days.
 */
import { issueDemoToken } from './members';
import type { DevServer } from './server';
import { startTestDevServer } from './testing';

let server: DevServer;
let token = '';
/**
 * Runs on across tests without a reset, so no two calls in this file share a request id and a
 * repeated claim reaches the server as a new request.
 */
let seq = 0;

beforeAll(async () => {
  server = await startTestDevServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // Has to follow the reset, because the seeded prefix list is empty and replies would then travel
  // sealed, which `call` cannot parse as JSON.
  server.state.plaintextPrefixes = ['/api/client/vq'];
  token = issueDemoToken(server, 10001);
});

type Reply = { code: number; message: string; data: Record<string, unknown> & unknown[] };

/**
 * The caller's headers are spread last, so they win over the defaults; passing an empty
 * `Authorization` is how a test drops the token.
 */
async function call(path: string, body: unknown = {}, headers: Record<string, string> = {}) {
  seq += 1;
  const res = await fetch(`${server.url}/api/client/vq${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Request-Id': `t${seq}`,
      Authorization: `Bearer ${token}`,
      ...headers,
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}
/**
 * Pins the business clock to a wall time at +08:00, counted from the real today and not from the
 * last pin, so 1, 2, 3 are consecutive days. The eight hours are added before the date is cut out:
 * at 20:00 UTC it is already 04:00 of the next day there.
 */
const moveDays = (days: number, at = '10:00:00') => {
  const date = new Date(Date.now() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10);
  server.state.clock.pinnedAt = Date.parse(`${date}T${at}+08:00`);
};
const rule = async () => (await call('/finance/withdraw/rule')).data;

describe('team', () => {
  it('refuses a missing or revoked token on every team call', async () => {
    const paths = [
      '/team/overview',
      '/team/members',
      '/team/levels',
      '/team/vip-levels',
      '/team/withdraw-quota',
      '/team/withdraw-quotas',
      '/team/withdraw-quota/claim',
    ];
    for (const path of paths) {
      // Comparing the path together with the code makes a failure name the endpoint that broke.
      const missing = (await call(path, {}, { Authorization: '' })).code;
      expect([path, missing]).toEqual([path, 401]);
    }
    const revoked = token;
    delete server.state.memberTokens[revoked];
    for (const path of paths) expect([path, (await call(path)).code]).toEqual([path, 401]);
  });

  it('derives 10001’s level L2 from 18 members, masks phones and links the invite to the web app', async () => {
    // Twelve of the fourteen direct members have invested, which meets the 10 that L2 asks and
    // misses the 20 of L3; four second-level members bring the count to 18.
    const overview = (await call('/team/overview', {}, { Origin: 'http://127.0.0.1:9811' })).data;
    expect(overview).toMatchObject({
      inviteCode: '100001',
      inviteUrl: 'http://127.0.0.1:9811/register?code=100001',
      teamLevel: 2,
      directActive: 12,
      memberCount: 18,
    });
    // an origin from elsewhere never makes its way into the link
    const foreign = (await call('/team/overview', {}, { Origin: 'https://evil.example' })).data;
    expect(foreign.inviteUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/register\?code=100001$/);

    const all = (await call('/team/members')).data;
    expect(all).toMatchObject({ total: 18, hasMore: false });
    const direct = (await call('/team/members', { relation: 'direct' })).data;
    expect(direct.total).toBe(14);
    for (const member of all.list as { phoneMask: string }[]) {
      expect(member.phoneMask).toMatch(/^\d{3}\*{4}\d{4}$/);
    }
    // One bad value per body: an unknown relation, a limit just above 200 and a page below 1.
    for (const body of [{ relation: 'x' }, { limit: 201 }, { page: 0 }]) {
      expect((await call('/team/members', body)).code).toBe(40000);
    }
  });

  it('lists 200 of a team of 350, and nobody for a member without a team', async () => {
    // Replaces the direct demo members of 10001, the default member. The four second-level ones
    // lose their inviters and drop out of the count, so the total is exactly 350.
    await fetch(`${server.url}/__dev/team`, {
      method: 'POST',
      body: JSON.stringify({ size: 350 }),
    });
    expect((await call('/team/members')).data).toMatchObject({ total: 350, hasMore: true });
    expect(((await call('/team/members')).data.list as unknown[]).length).toBe(200);
    token = issueDemoToken(server, 10002);
    expect((await call('/team/members')).data).toMatchObject({ list: [], total: 0 });
    expect((await call('/team/overview')).data).toMatchObject({ teamLevel: 0, memberCount: 0 });
  });

  it('counts a registered member under the inviter', async () => {
    // Has no orders, so it counts towards the total without being active.
    server.state.members.push({
      id: 10009,
      phone: '13800000009',
      password: 'x',
      nickname: '新朋友',
      inviteCode: '100009',
      invitedBy: 10002,
    });
    token = issueDemoToken(server, 10002);
    expect((await call('/team/members')).data).toMatchObject({ total: 1 });
  });

  it('gives five levels and the VIP level the withdraw rule charges', async () => {
    const levels = (await call('/team/levels')).data as unknown as {
      level: number;
      leaders: unknown;
      allowWithdrawAll: boolean;
    }[];
    expect(levels.map((l) => l.level)).toEqual([1, 2, 3, 4, 5]);
    expect(levels.filter((l) => l.leaders).map((l) => l.level)).toEqual([3, 4, 5]);
    expect(levels.filter((l) => l.allowWithdrawAll).map((l) => l.level)).toEqual([5]);
    const vip = (await call('/team/vip-levels')).data;
    // 15600 yuan is 1560000 cents: above the 500000 of VIP1, below the 5000000 of VIP2.
    expect(vip).toMatchObject({ current: 1, totalInvest: 15600 });
    const withdrawRule = await rule();
    expect(withdrawRule).toMatchObject({
      vipLevel: 1,
      vipRate: (vip.list as { withdrawFeeRate: number }[])[0].withdrawFeeRate,
    });
  });
});

describe('withdraw quota', () => {
  const quota = async () => (await call('/team/withdraw-quota')).data;
  const claim = () => call('/team/withdraw-quota/claim');

  it('reads what the withdraw rule reads: claimed 800, none used', async () => {
    // after the claim opens in the morning: just past midnight it reads as not yet open
    moveDays(0);
    expect(await quota()).toMatchObject({
      status: 'claimed',
      quota: 800,
      used: 0,
      remaining: 800,
    });
    const withdrawRule = await rule();
    expect(withdrawRule).toMatchObject({
      accountQuotaStatus: 'claimed',
      accountQuotaRemaining: 800,
    });
    expect(await claim()).toMatchObject({ code: 40000, message: '今日额度已领取' });
    const history = (await call('/team/withdraw-quotas')).data as unknown as { status: string }[];
    expect(history).toHaveLength(10);
    expect((await call('/team/withdraw-quotas', { status: 'odd' })).code).toBe(40000);
  });

  it('is pending on the next server day, claims once by the level, and an unclaimed day lapses', async () => {
    moveDays(1);
    expect(await quota()).toMatchObject({ status: 'pending', quota: 800, quotaLevel: 2 });
    const history = (await call('/team/withdraw-quotas')).data as unknown as { status: string }[];
    // The first row is built by the endpoint for the open day; the second is the stored record of
    // the day before.
    expect(history.slice(0, 2).map((d) => d.status)).toEqual(['pending', 'claimed']);
    expect((await claim()).data).toEqual({ unlimited: false, quota: 800 });
    expect(await claim()).toMatchObject({ code: 40000, message: '今日额度已领取' });
    expect((await rule()).accountQuotaRemaining).toBe(800);

    // the day after, seen pending and left: it turns into an expired record once it is over
    moveDays(2);
    // This read matters beyond its assertion: it marks the day as seen pending, and without that
    // mark no expired record would appear later.
    expect((await quota()).status).toBe('pending');
    moveDays(3);
    const expired = (await call('/team/withdraw-quotas', { status: 'expired' }))
      .data as unknown as { date: string }[];
    expect(expired[0].date).toBe(
      new Date(Date.now() + 8 * 3600_000 + 2 * 86_400_000).toISOString().slice(0, 10),
    );
  });

  it('opens a new day’s claim at 00:07 and refuses a member without a level', async () => {
    // The check compares hours and minutes, so 00:06:59 counts as 00:06 and is refused, while
    // 00:07:00 passes. The refusal leaves the day claimable.
    moveDays(1, '00:06:59');
    expect(await claim()).toMatchObject({ code: 40000 });
    moveDays(1, '00:07:00');
    expect((await claim()).code).toBe(200);
    token = issueDemoToken(server, 10002);
    expect(await quota()).toMatchObject({ status: 'none' });
    expect(await claim()).toMatchObject({ code: 40000, message: '当前团队等级暂无提现额度' });
  });
});
