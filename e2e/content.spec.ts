/*
 * Walks a signed-in member through the news list, an article, the help centre and customer
 * service, checking what each shows and where its buttons lead. The tests steer the app through
 * its own tabs and buttons, and use the dev server's controls to count requests or blank a
 * setting. Screenshots are saved on the way but compared with nothing.
 */
import { expect, test } from './fixtures';
import { control, startSignedIn } from './helpers';

test('资讯 lists each segment in its order and opens an article with its pictures', async ({
  page,
  request,
  consoleErrors,
}) => {
  await startSignedIn(page, request);
  // A string name matches any part of a label by default; exact keeps this from also matching the
  // 资讯公告 tab.
  await page.getByRole('tab', { name: '资讯', exact: true }).click();
  await expect(page).toHaveURL(/\/about$/);
  const list = page.getByTestId('news-rows');
  // platform articles and the about page merged, newest first
  await expect(list.getByText('健康专区全新上线')).toBeVisible();
  await expect(list.getByRole('button', { name: /^关于我们\s*关于我们/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/news-platform.png', fullPage: true });

  await page.getByRole('tab', { name: '资讯公告' }).click();
  await expect(list.getByText('关于节假日期间提现到账时间的公告')).toBeVisible();
  // four press articles first, then the announcements
  const titles = await list.getByRole('button').allTextContents();
  // findIndex gives -1 when no title matches, so this asserts that the article is absent from this
  // segment. The following checks use positions: 0 and 1 for the first two rows, and length - 1
  // for the last, whatever the number of rows.
  expect(titles.findIndex((t) => t.includes('芯片国产化进程提速'))).toBe(-1);
  expect(titles.findIndex((t) => t.includes('新能源汽车渗透率再创新高'))).toBe(0);
  expect(titles.findIndex((t) => t.includes('算力租赁市场规模持续扩大'))).toBe(1);
  expect(titles.findIndex((t) => t.includes('系统升级维护通知'))).toBe(titles.length - 1);
  await page.screenshot({ path: 'test-results/screens/news-announcement.png', fullPage: true });

  await page.getByRole('tab', { name: '常见问题' }).click();
  await expect(list.getByText('提现一般多久到账？')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/news-faq.png', fullPage: true });

  await page.getByRole('tab', { name: '资讯公告' }).click();
  await list.getByText('算力租赁市场规模持续扩大').click();
  await expect(page).toHaveURL(/\/content-detail\?id=11$/);
  await expect(page.getByText('全文完')).toBeVisible();
  await expect(page.getByLabel('点击放大查看图片')).toHaveCount(1);
  await page.waitForTimeout(500); // pictures fade in, for the screenshot
  await page.screenshot({ path: 'test-results/screens/article.png', fullPage: true });
  expect(consoleErrors).toEqual([]);
});

test('an article id that is no number shows "内容暂不可用" and leads back to the list', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // A path that was not requested may have no entry in the counts, hence the fallback to 0.
  const hits = async () =>
    (await control<Record<string, number>>(request, '/__dev/hits'))[
      '/api/client/vq/content/article'
    ] ?? 0;
  await page.goto('/content-detail?id=abc');
  await expect(page.getByText('内容暂不可用')).toBeVisible();
  // The unavailable notice is already on screen, so a count of 0 shows that "abc" was turned down
  // in the app without asking the server for an article.
  expect(await hits()).toBe(0);
  await page.getByRole('button', { name: '返回资讯列表' }).click();
  await expect(page).toHaveURL(/\/about$/);
});

test('帮助中心: search, open an answer and reach customer service; without an address, back to help', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.goto('/faq');
  await expect(page.getByText('业务问题快速查找')).toBeVisible();
  await page.getByRole('tab', { name: '充值与提现' }).click();
  await page.getByRole('button', { name: '提现有手续费吗？' }).click();
  await expect(page.getByText('提现手续费以提现页面显示为准', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/faq.png', fullPage: true });

  // The search is typed while the 充值与提现 tab is selected, yet its one result is labelled 产品与收益, so
  // searching reaches beyond the chosen category.
  await page.getByLabel('搜索问题关键词').fill('赎回');
  await expect(page.getByText('找到 1 个相关问题')).toBeVisible();
  await expect(page.getByText('产品与收益')).toBeVisible();
  await page.getByRole('button', { name: '清空搜索' }).click();

  await page.getByRole('button', { name: '联系客服' }).click();
  await expect(page).toHaveURL(/\/customer-service$/);

  const state = await control<{ siteConfig: Record<string, unknown> }>(request, '/__dev/state');
  // siteConfig is sent whole, so the current entries are spread in first and just the address is
  // blanked. The goto below is a full page load, which makes the app start anew after the change.
  await control(request, '/__dev/state', {
    siteConfig: { ...state.siteConfig, customerServiceUrl: '' },
  });
  await page.goto('/customer-service');
  await expect(page.getByText('客服功能暂未开放')).toBeVisible();
  await page.getByRole('button', { name: '查看帮助中心' }).click();
  await expect(page).toHaveURL(/\/faq$/);
});
