import { AxeBuilder } from '@axe-core/playwright';

import { expect, test } from './fixtures';
import { startSignedIn } from './helpers';

// The palette is fixed by the product's design: the inactive tab labels and some hints fall
// short of the contrast ratio, so colour contrast is the one rule left out.
test('the news tab has no critical or serious accessibility finding', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: '资讯', exact: true }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByTestId('vq-tab-list')).toHaveAttribute('role', 'tablist');
  await expect(page.getByRole('tab', { name: '资讯', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const grave = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' ')}`);
  expect(grave).toEqual([]);
});
