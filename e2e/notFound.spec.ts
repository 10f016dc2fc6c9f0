import { expect, test } from './fixtures';
import { graveA11yFindings } from './axeCheck';
import { startSignedIn } from './helpers';

// An address the app has no screen for, the router's own sitemap among them, draws the app's
// Chinese not-found screen inside the shell; its button leads to the home tab.
for (const address of ['/no-such-page', '/_sitemap', '/finance/withdraw?id=1']) {
  test(`${address} draws the not-found screen and leads home`, async ({ page, request }) => {
    await startSignedIn(page, request);
    await page.goto(address);
    await expect(page.getByText('找不到该页面')).toBeVisible();
    await expect(page.getByText('你访问的页面不存在或已下线')).toBeVisible();
    await expect(page.getByRole('heading', { name: '页面不存在' })).toBeVisible();
    // nothing of the router's English page or its list of routes
    await expect(page.getByText(/Unmatched Route|Sitemap|ui-kit|update-lab/)).toHaveCount(0);
    expect(await graveA11yFindings(page)).toEqual([]);

    await page.getByRole('button', { name: '返回首页' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/home');
    await expect(page.getByText('推荐理财')).toBeVisible();
  });
}
