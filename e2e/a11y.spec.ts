/*
 * Opens the 资讯 tab for a signed-in member and waits until it is marked selected, so the
 * accessibility scan reads the right tab and must come back as an empty list.
 */
import { expect, test } from './fixtures';
import { graveA11yFindings } from './axeCheck';
import { startSignedIn } from './helpers';

test('the news tab has no critical or serious accessibility finding', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: '资讯', exact: true }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByTestId('vq-tab-list')).toHaveAttribute('role', 'tablist');
  await expect(page.getByRole('tab', { name: '资讯', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  expect(await graveA11yFindings(page)).toEqual([]);
});
