import type { Locator, Page } from '@playwright/test';

import { signInMember } from './activityHelpers';
import { expect, test } from './fixtures';
import { control } from './helpers';

const VQ = '/api/client/vq';
const SIZE = 5000;
// from the list's reply to its first rows on the screen: what a member waits for at most
const FIRST_ROWS_MS = 3000;

type Case = {
  route: string;
  path: string;
  row: (page: Page) => Locator;
  /** the list asks its next page at the end */
  paged?: boolean;
};

const cases: Case[] = [
  { route: '/finance', path: `${VQ}/product/list`, row: (p) => p.getByTestId('product-card') },
  { route: '/about', path: `${VQ}/content/articles`, row: (p) => p.getByTestId('news-row') },
  {
    route: '/orders',
    path: `${VQ}/product/orders`,
    row: (p) => p.locator('[data-testid^="order-card-"]'),
  },
  {
    route: '/finance-transactions',
    path: `${VQ}/finance/transactions`,
    row: (p) => p.getByTestId('vq-record-row'),
    paged: true,
  },
  { route: '/team', path: `${VQ}/team/members`, row: (p) => p.getByTestId('team-member-row') },
];

for (const { route, path, row, paged } of cases) {
  test(`${route} draws a ${SIZE}-item reply at once and scrolls to its end`, async ({
    page,
    request,
  }) => {
    test.setTimeout(240_000);
    await signInMember(page, request);
    await control(request, '/__dev/list-size', { path, size: SIZE, times: 1 });
    const replied = page.waitForResponse((response) => response.url().endsWith(path));
    await page.goto(route);
    await replied;
    const answeredAt = Date.now();
    await expect(row(page).first()).toBeVisible({ timeout: 30_000 });
    expect(Date.now() - answeredAt).toBeLessThan(FIRST_ROWS_MS);
    // the list mounts the rows near the viewport, not the whole reply
    expect(await row(page).count()).toBeLessThan(100);

    // Flung to the end again and again, as a member would: a list that has not measured its
    // rows yet reaches only as far as the rows it has drawn, and draws more as it gets there.
    const reached = await page.evaluate(async (budgetMs) => {
      const scrollers = [
        ...document.querySelectorAll<HTMLElement>(
          '[data-testid="vq-page-scroll"], [data-testid="vq-primary-scroll"]',
        ),
      ].filter((el) => el.offsetParent !== null);
      const el = scrollers[0];
      const endOf = () => el.querySelector<HTMLElement>('[data-testid="vq-page-list-last"]');
      const started = performance.now();
      let flings = 0;
      while (performance.now() - started < budgetMs) {
        el.scrollTop = el.scrollHeight;
        flings += 1;
        await new Promise((done) => setTimeout(done, 16));
        const last = endOf();
        const box = last?.getBoundingClientRect();
        // the last item itself is drawn where the list ends, not a blank stretch
        if (box && (box.height === 0 || !last?.innerText.trim())) continue;
        const view = el.getBoundingClientRect();
        if (box && box.top < view.bottom && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
          return { flings, ms: Math.round(performance.now() - started) };
        }
      }
      return null;
    }, 120_000);
    expect(reached, 'the end of the list').not.toBeNull();
    await page.screenshot({
      path: `test-results/screens/long-list${route.replace(/\//g, '-')}.png`,
    });
    if (paged) {
      const scroller = page
        .locator('[data-testid="vq-page-scroll"], [data-testid="vq-primary-scroll"]')
        .filter({ visible: true });
      // at the end the next scroll asks the next page, once, and it lands under the list
      await expect
        .poll(async () => {
          await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          const hits = await control<Record<string, number>>(request, '/__dev/hits');
          return hits[path];
        })
        .toBe(2);
      await expect
        .poll(async () => {
          await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return page
            .getByText(/^(上滑加载更多|没有更多了)$/)
            .filter({ visible: true })
            .count();
        })
        .toBe(1);
      expect((await control<Record<string, number>>(request, '/__dev/hits'))[path]).toBe(2);
    }
  });
}

const LONG = 'VelqOrun'.repeat(1250);

const longTexts: (Case & { fields: string[]; shot?: string })[] = [
  { ...cases[0], fields: ['name'], shot: 'finance-long-names' },
  { ...cases[2], fields: ['productName'], shot: 'orders-long-names' },
  { ...cases[1], fields: ['title'], shot: 'about-long-titles' },
  { ...cases[3], fields: ['title', 'memo'], shot: 'ledger-long-texts' },
  { ...cases[4], fields: ['nickname'], shot: 'team-long-names' },
  {
    route: '/finance-withdrawals',
    path: `${VQ}/finance/withdrawals`,
    row: (p) => p.getByTestId('vq-record-row'),
    fields: ['receiver'],
    shot: 'withdrawals-long-receivers',
  },
  {
    route: '/finance-transfer-records',
    path: `${VQ}/finance/transfers`,
    row: (p) => p.getByTestId('vq-record-row'),
    fields: ['title', 'nickname', 'memo'],
    shot: 'transfers-long-texts',
  },
];

for (const { route, path, row, fields, shot } of longTexts) {
  test(`${route} keeps a 10,000-letter ${fields.join(' and ')} inside its card`, async ({
    page,
    request,
  }) => {
    await signInMember(page, request);
    await control(request, '/__dev/list-size', { path, size: 40, longText: fields, times: 1 });
    await page.goto(route);
    await expect(row(page).first()).toBeVisible();
    await expect(page.getByText(LONG).first()).toBeVisible();
    if (shot) await page.screenshot({ path: `test-results/screens/${shot}.png` });
    // every long text ends at its row's right edge, and nothing reaches past the phone's width
    const overflow = await row(page)
      .first()
      .evaluate((card, long) => {
        const edge = card.getBoundingClientRect().right;
        const texts = [...card.querySelectorAll<HTMLElement>('*')].filter(
          (el) => el.children.length === 0 && (el.textContent ?? '').includes(long),
        );
        return {
          texts: texts.length,
          past: texts.map((el) => Math.round(el.getBoundingClientRect().right - edge)),
          page: document.documentElement.scrollWidth - window.innerWidth,
        };
      }, LONG);
    expect(overflow.texts).toBeGreaterThan(0);
    expect(
      overflow.past.every((px) => px <= 0),
      JSON.stringify(overflow),
    ).toBe(true);
    expect(overflow.page).toBeLessThanOrEqual(0);
  });
}
