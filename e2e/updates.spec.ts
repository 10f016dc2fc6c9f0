/*
 * Follows updates from start to finish: the launch record, the package download with its digest,
 * and the switch to a published bundle. The page's part runs through the test build's hooks, while
 * the proof comes from the downloaded bytes and the records the dev server received. A reload
 * discards the page's variables, so ids needed afterwards are held in the test.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import { GOOD_PACKAGE_SHA256, PACKAGE_PATHS } from '../devserver/updates';
import { apiUrl, expect, test } from './fixtures';
import { control, hooks } from './helpers';
import { downloadPackageInPage, expectOtaEvent, hitsOf } from './updateHelpers';

const EVENTS_PATH = '/api/client/common/ota-events';

test('a cold start reports its launch in one batch; the install id survives a reload', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const launch = await expectOtaEvent(request, (e) => e.stage === 'launch', 'a launch record');
  expect(launch).toMatchObject({ platform: 'android', source: 'startup', status: 'running' });
  // Read after the launch record has arrived, so the post that carried it is counted; a second
  // post by then would make it 2.
  expect(await hitsOf(request, EVENTS_PATH)).toBe(1);
  // recorded at start-up, uploaded about two seconds later
  expect(Number(launch.receivedAt) - Number(launch.clientAt)).toBeGreaterThanOrEqual(1900);

  await page.reload();
  // The first launch record is still in the server's list and would match at once, so its event id
  // is excluded.
  const second = await expectOtaEvent(
    request,
    (e) => e.stage === 'launch' && e.eventId !== launch.eventId,
    'the second launch record',
  );
  expect(second.pushyUuid).toBe(launch.pushyUuid);
  expect(String(launch.pushyUuid)).toMatch(/^[0-9a-f-]{36}$/);
});

test('the good package arrives as the download with its digest; altered and missing ones are refused', async ({
  page,
}) => {
  await page.goto('/');
  await hooks(page);
  // The helper resolves to an empty text on success and to the error message on failure, so both
  // outcomes come back as plain values.
  const [download, failure] = await Promise.all([
    page.waitForEvent('download'),
    downloadPackageInPage(page, apiUrl + PACKAGE_PATHS.good, GOOD_PACKAGE_SHA256),
  ]);
  expect(failure).toBe('');
  expect(download.suggestedFilename()).toBe('quorvane-latest.apk');
  // The digest is worked out again from the saved file, independently of the check made in the
  // page.
  const bytes = await readFile(await download.path());
  expect(createHash('sha256').update(bytes).digest('hex')).toBe(GOOD_PACKAGE_SHA256);

  // Both calls expect the good digest: the altered package fails on its bytes, the missing one on
  // its status.
  expect(
    await downloadPackageInPage(page, apiUrl + PACKAGE_PATHS.altered, GOOD_PACKAGE_SHA256),
  ).toBe('安装包校验失败，请重新下载');
  expect(
    await downloadPackageInPage(page, apiUrl + PACKAGE_PATHS.missing, GOOD_PACKAGE_SHA256),
  ).toBe('安装包下载失败：服务器返回状态码 404');
});

type OtaHooks = {
  createOtaContext(source: string): { checkId: string; source: string };
  checkOtaBackend(context: unknown): Promise<{ needCheck: boolean; hash: string }>;
  checkOtaUpdate(
    hash: string,
    context: unknown,
  ): Promise<{ status: string; download?: () => Promise<{ reload: () => Promise<void> }> }>;
};

test('a published bundle is checked, downloaded and switched; the next launch reports its activation', async ({
  page,
  request,
}) => {
  // Published before the app asks; the activation record must name this hash.
  const { hash } = await control<{ hash: string }>(request, '/__dev/updates/bundle', {
    name: '2026.12.30-1',
    description: '修复首页显示问题',
  });
  await page.goto('/');
  await hooks(page);
  // Each step feeds the next: the backend's hash goes to the update check, its offer gives the
  // download, and that gives `reload`. A function cannot be returned from the page, so it is
  // parked on `globalThis` for the next call.
  const checkId = await page.evaluate(async () => {
    const vq = (globalThis as unknown as { __VQ_E2E__: { updates: OtaHooks } }).__VQ_E2E__;
    const context = vq.updates.createOtaContext('manual');
    const decision = await vq.updates.checkOtaBackend(context);
    const offer = await vq.updates.checkOtaUpdate(decision.hash, context);
    const { reload } = await offer.download!();
    (globalThis as Record<string, unknown>).__switchBundle = reload;
    return context.checkId;
  });
  await Promise.all([
    page.waitForEvent('load'),
    page.evaluate(() => {
      // Not awaited, because the reload destroys the context in which this call would be waiting
      // for its answer.
      void (globalThis as unknown as { __switchBundle: () => Promise<void> }).__switchBundle();
    }),
  ]);
  const activation = await expectOtaEvent(
    request,
    (e) => e.stage === 'activation_success',
    'the activation record',
  );
  // The same `checkId` after the reload ties the activation to the check that started it; equal
  // hashes show that the target is now running.
  expect(activation).toMatchObject({
    checkId,
    source: 'manual',
    targetHash: hash,
    currentHash: hash,
    reason: 'running_target_and_marked',
  });
  // Filtering by id drops records of other checks; the comparison below ignores order and allows
  // further stages.
  const stages = (
    await control<{ otaEvents: { stage: string; checkId: string }[] }>(request, '/__dev/state')
  ).otaEvents
    .filter((e) => e.checkId === checkId)
    .map((e) => e.stage);
  expect(stages).toEqual(
    expect.arrayContaining([
      'backend_check_result',
      'pushy_check_result',
      'download_success',
      'switch_start',
    ]),
  );
});
