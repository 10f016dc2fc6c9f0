/*
 * Exercises the home screen from a cold start: the announcement popup, the upgrade prompts for
 * packages and bundles, and the cached lists, banners and video. The tests set up updates, popup
 * modes and faults on the dev server, then reload the page, push an event or bring it back to the
 * foreground so that the app notices. Results are read from the screen and from the server's
 * request counts. Order matters throughout, since a setting must be in place before the check that
 * should see it.
 */
import { PACKAGE_PATHS } from '../devserver/updates';
import { expect, test } from './fixtures';
import { control, expectToast, startSignedIn } from './helpers';
import { backgroundAndBack, setPopupMode } from './homeHelpers';
import { expectOtaEvent, hitsOf } from './updateHelpers';

const NOTICE_TITLE = '关于节假日期间提现到账时间的公告';
const ARTICLE_PATH = '/api/client/vq/content/article';
const OTA_CHECK_PATH = '/api/client/common/ota-check';
const shot = (name: string) => `test-results/screens/${name}.png`;

test('a signed-in cold start checks for updates, fills home and pops the announcement once', async ({
  page,
  request,
}) => {
  // Without this option the helper switches the announcement off.
  await startSignedIn(page, request, { popup: true });
  await expect(page.getByText('新能源汽车渗透率再创新高').first()).toBeVisible();
  await expect(page.getByText('推荐理财')).toBeVisible();
  const popup = page.getByText('我知道了');
  await expect(popup).toBeVisible();
  // the popup came after the start-up check had asked the server
  expect(await hitsOf(request, OTA_CHECK_PATH)).toBeGreaterThanOrEqual(1);
  // Lower bounds are used because the helper opens the app twice, first signed out and then signed
  // in, and both starts may be counted.
  expect(await hitsOf(request, '/api/client/common/module-config')).toBeGreaterThanOrEqual(1);
  await expect(page.getByText(NOTICE_TITLE).last()).toBeVisible();
  await page.screenshot({ path: shot('home-popup') });
  await popup.click();
  await expect(popup).toBeHidden();
  await page.screenshot({ path: shot('home') });

  await page.reload();
  await expect(page.getByText('推荐理财')).toBeVisible();
  await expect.poll(() => hitsOf(request, OTA_CHECK_PATH)).toBeGreaterThanOrEqual(2);
  // An absence cannot be waited for, so a late popup gets a fixed 1.5 seconds to appear. The
  // article count still being 1 shows that the reload did not even fetch the announcement again.
  await page.waitForTimeout(1500);
  expect(await hitsOf(request, ARTICLE_PATH)).toBe(1);
  await expect(popup).toBeHidden();
});

test('"every_home": back from another tab shows the popup again', async ({ page, request }) => {
  await startSignedIn(page, request, { popup: true });
  // The mode is changed after the first start, so the reload is needed for the app to begin under
  // the new setting.
  await setPopupMode(request, 'every_home');
  await page.reload();
  const popup = page.getByText('我知道了');
  await expect(popup).toBeVisible();
  await popup.click();
  await expect(popup).toBeHidden();
  await page.getByRole('tab', { name: '金融' }).click();
  await expect(page).toHaveURL(/\/finance$/);
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(popup).toBeVisible();
});

test('a newer package: later until reload, ignore for good, forced has neither and downloads', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await control(request, '/__dev/updates/binary', {
    versionName: '1.1.0',
    versionCode: 2,
    size: '256 KB',
  });
  // The pushed event makes the running app look for the new package, with no reload.
  await control(request, '/__dev/events/push', { keys: ['app_update_android'] });
  // A locator is looked up afresh at each use, so this one stays valid across the reloads below.
  const modal = page.getByTestId('upgrade-modal');
  await expect(modal.getByText('发现新版本')).toBeVisible();
  await expect(modal.getByText('V1.1.0')).toBeVisible();
  await expect(modal.getByText('新增余利宝收益明细')).toBeVisible();
  await page.screenshot({ path: shot('upgrade-binary') });
  await modal.getByText('稍后提醒').click();
  await expect(modal).toBeHidden();

  await page.reload();
  await expect(modal.getByText('发现新版本')).toBeVisible();
  await modal.getByText('忽略此版本').click();
  await expect(modal).toBeHidden();
  // Taken before the reload, so that a higher count afterwards can come just from the new start.
  // Waiting for it also ensures the check has run before the prompt is expected to stay hidden.
  const gateCalls = await hitsOf(request, OTA_CHECK_PATH);
  await page.reload();
  // the start-up check passed the ignored version and went on to the over-the-air gate
  await expect.poll(() => hitsOf(request, OTA_CHECK_PATH)).toBeGreaterThan(gateCalls);
  await expect(modal).toBeHidden();

  // Ignoring applies to the version that was dismissed: code 2 was ignored, and code 3 is offered
  // again.
  await control(request, '/__dev/updates/binary', {
    versionName: '1.2.0',
    versionCode: 3,
    force: true,
    package: 'good',
  });
  await page.reload();
  await expect(modal.getByText('V1.2.0')).toBeVisible();
  await expect(modal.getByText('当前版本需要更新后才能继续使用')).toBeVisible();
  await expect(modal.getByText('稍后提醒')).toHaveCount(0);
  await expect(modal.getByText('忽略此版本')).toHaveCount(0);
  // The click lands near the mask's corner, away from the prompt itself, and a forced upgrade must
  // not close on it.
  await page.getByTestId('upgrade-mask').click({ position: { x: 10, y: 10 } });
  await expect(modal).toBeVisible();
  // The wait for the download is set up before the click, as an event fired earlier than the wait
  // would be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    modal.getByText('立即更新').click(),
  ]);
  expect(download.suggestedFilename()).toBe('quorvane-latest.apk');
  await expect(modal.getByText('下载完成，正在打开安装')).toBeVisible();
  await expect(modal.getByText('100%')).toBeVisible();
  await page.screenshot({ path: shot('upgrade-forced-done') });
});

test('a bundle published later is offered at the next foreground check and activates after the switch', async ({
  page,
  request,
}) => {
  // The fake clock must be installed before the app loads, so that the page's timers and dates are
  // the ones moved forward later.
  await page.clock.install();
  await startSignedIn(page, request);
  // the start-up checks of the helper's starts have asked the gate and nothing more comes
  let seen = -1;
  await expect
    .poll(
      async () => {
        const now = await hitsOf(request, OTA_CHECK_PATH);
        // Settled means two equal counts in a row, two seconds apart, and at least one request.
        // Counts of 1, 2, 2 settle on the third look; the starting -1 keeps the first look from
        // passing, and 0, 0 does not pass either.
        const settled = now >= 1 && now === seen;
        seen = now;
        return settled;
      },
      { intervals: [2000], timeout: 20_000 },
    )
    .toBe(true);
  const { hash } = await control<{ hash: string }>(request, '/__dev/updates/bundle', {
    name: '2026.12.30-2',
    description: '1. 首页体验优化',
  });
  await page.clock.fastForward(60_000);
  await backgroundAndBack(page);
  const modal = page.getByTestId('upgrade-modal');
  await expect(modal.getByText('发现热更新')).toBeVisible();
  await expect(modal.getByText('首页体验优化')).toBeVisible();
  await page.screenshot({ path: shot('upgrade-ota') });
  // Applying the bundle reloads the page, so the wait for that load is begun together with the
  // click.
  await Promise.all([page.waitForEvent('load'), modal.getByText('下载并重启').click()]);
  const activation = await expectOtaEvent(
    request,
    (e) => e.stage === 'activation_success',
    'activation',
  );
  // The hash returned on publishing ties the activation to this very bundle, and the source shows
  // that the foreground check found it rather than a start-up check.
  expect(activation).toMatchObject({ targetHash: hash, source: 'foreground' });
});

test('a package below the baseline offers the full package, whose download stops at the checksum rule', async ({
  page,
  request,
}) => {
  // Set before the app starts so that the start-up check already sees the raised baseline. The
  // settings carry a download address but no checksum, which is what the refusal below reports.
  await control(request, '/__dev/updates/service', {
    baselinePackageVersion: '2.0.0',
    baselineDownloadUrl: PACKAGE_PATHS.good,
  });
  await startSignedIn(page, request);
  const modal = page.getByTestId('upgrade-modal');
  await expect(modal.getByText('安装包需要更新')).toBeVisible();
  await modal.getByText('下载完整安装包').click();
  await expect(
    modal.getByText('后台未填写安装包 SHA-256，无法校验安装包，请联系管理员'),
  ).toBeVisible();
  await page.screenshot({ path: shot('upgrade-reinstall') });
});

test('the popup waits for an open upgrade prompt to close', async ({ page, request }) => {
  await control(request, '/__dev/updates/binary', { versionName: '1.1.0', versionCode: 2 });
  await startSignedIn(page, request, { popup: true });
  const modal = page.getByTestId('upgrade-modal');
  await expect(modal.getByText('发现新版本')).toBeVisible();
  // The announcement's article has not been requested at all, so the popup is held back before its
  // fetch and not merely covered by the prompt.
  expect(await hitsOf(request, ARTICLE_PATH)).toBe(0);
  await modal.getByText('稍后提醒').click();
  await expect(page.getByText('我知道了')).toBeVisible();
});

test('a cached home keeps its lists when news and products fail; banners turn, entries and video work', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await expect(page.getByText('新能源汽车渗透率再创新高').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '每日签到', exact: true })).toBeVisible();
  // the complete load has been cached; now both content reads fail
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('home_cache_v1') ?? ''))
    .toContain('新能源汽车渗透率再创新高');
  for (const path of ['/api/client/vq/content/articles', '/api/client/vq/product/list']) {
    await control(request, '/__dev/fault', { path, status: 500 });
  }
  await page.reload();
  await expectToast(page, /^获取资讯失败：/);
  await expectToast(page, /^获取产品列表失败：/);
  await expect(page.getByText('新能源汽车渗透率再创新高').first()).toBeVisible();
  await expect(page.getByText('推荐理财')).toBeVisible();
  await page.screenshot({ path: shot('home-cached') });
  // The faults are lifted because the steps below leave home and come back to it.
  await control(request, '/__dev/faults/clear');

  // the banner strip turns by itself
  const strip = page
    .getByTestId('home-banners')
    .locator('div')
    .filter({ hasText: '坚持签到' })
    .first();
  await expect
    .poll(
      () =>
        strip.evaluate((node) => {
          let at: Element | null = node;
          // Which element scrolls is not fixed here: the loop climbs from the banner to the
          // nearest ancestor with a scroll offset. While nothing has moved it runs off the top of
          // the tree and yields 0, so the poll goes on until the strip has turned.
          while (at && at.scrollLeft === 0) at = at.parentElement;
          return at ? at.scrollLeft : 0;
        }),
      { timeout: 12_000 },
    )
    .toBeGreaterThan(0);

  await page.getByRole('button', { name: '我的订单' }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  await page.getByRole('button', { name: '播放' }).click();
  // The video element's own paused flag is polled, because playback starts some time after the
  // click; the button's label alone would not prove that it plays.
  await expect.poll(() => video.evaluate((node) => !(node as HTMLVideoElement).paused)).toBe(true);
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
});
