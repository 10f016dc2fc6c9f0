/*
 * Checks the daily withdraw quota on freshly seeded states, first through its functions and then
 * through the HTTP control of a running server. The functions count in cents and the view and the
 * control in yuan, so 80000 and 800 are the same quota.
 */
import {
  claimQuota,
  quotaHistory,
  quotaToday,
  quotaTodayView,
  returnQuota,
  drawQuota,
} from './quota';
import { seedState } from './state';
import { startTestDevServer } from './testing';

describe('withdraw quota', () => {
  it('seeds 10001 with today’s 800 claimed and none used yet; 10002 has none', () => {
    const state = seedState();
    expect(quotaTodayView(quotaToday(state, 10001))).toEqual({
      status: 'claimed',
      quotaLevel: 2,
      quota: 800,
      unlimited: false,
      used: 0,
      remaining: 800,
    });
    expect(quotaToday(state, 10002)).toMatchObject({ status: 'none', remainingCents: 0 });
    // Newest day first, so the first entry is today and the rest are the seeded past.
    expect(quotaHistory(state, 10001).map((d) => d.status)).toEqual([
      'claimed',
      'claimed',
      'expired',
      'claimed',
      'expired',
      'claimed',
      'claimed',
      'expired',
      'claimed',
      'claimed',
    ]);
    // the one account-wallet withdrawal of these days drew on its day's quota
    expect(quotaHistory(state, 10001).map((d) => d.usedCents / 100)).toEqual([
      0, 0, 0, 0, 0, 120, 0, 0, 0, 0,
    ]);
  });

  it('draws on today’s claimed quota up to what remains and gives it back', () => {
    const state = seedState();
    // One cent over the 800.00 quota is refused whole, which leaves the full amount for the next
    // draw.
    expect(drawQuota(state, 10001, 80001)).toBe(false);
    expect(drawQuota(state, 10001, 80000)).toBe(true);
    expect(quotaToday(state, 10001).remainingCents).toBe(0);
    returnQuota(state, 10001, quotaToday(state, 10001).date, 10000);
    // 80000 drawn less 10000 returned leaves 70000 used.
    expect(quotaToday(state, 10001)).toMatchObject({ usedCents: 70000, remainingCents: 10000 });
  });

  it('is pending on a new day, claims once, and nothing is drawn before the claim', () => {
    const state = seedState();
    // Moves the business clock a day ahead. The seeded claim belongs to the day before, so today
    // has no record and the standing grant shows as pending.
    state.clock.pinnedAt = Date.now() + 86_400_000;
    expect(quotaToday(state, 10001)).toMatchObject({ status: 'pending', quotaCents: 80000 });
    expect(drawQuota(state, 10001, 100)).toBe(false);
    expect(claimQuota(state, 10001)).toMatchObject({ status: 'claimed', usedCents: 0 });
    // A refusal comes back as its text, not as an exception.
    expect(claimQuota(state, 10001)).toBe('今日额度已领取');
    expect(quotaToday(state, 10001).remainingCents).toBe(80000);
    expect(claimQuota(state, 10002)).toBe('当前团队等级暂无提现额度');
  });

  it('is set by its control', async () => {
    const server = await startTestDevServer();
    const control = (body: unknown) =>
      fetch(`${server.url}/__dev/quota`, { method: 'POST', body: JSON.stringify(body) })
        .then((r) => r.json())
        .then((r: { data: unknown }) => r.data);
    try {
      // No quota is sent, so the seeded grant of 800 still applies.
      expect(await control({ status: 'pending' })).toMatchObject({ status: 'pending', quota: 800 });
      // An explicit null means unlimited, whereas a missing quota keeps the old amount.
      expect(await control({ status: 'claimed', quota: null })).toMatchObject({
        status: 'claimed',
        unlimited: true,
        remaining: null,
      });
      expect(await control({ status: 'claimed', quota: 50, used: 50 })).toMatchObject({
        remaining: 0,
      });
      expect(await control({ status: 'expired' })).toMatchObject({ status: 'expired' });
      expect(await control({ memberId: 10002, status: 'none' })).toMatchObject({ status: 'none' });
    } finally {
      await server.close();
    }
  });
});
