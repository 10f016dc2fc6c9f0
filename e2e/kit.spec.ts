/*
 * Walks through the kit gallery: first the static pictures, icons and widgets, then the frames and
 * the layers that open over the page, last a card with an overlong bank name. Each test opens the
 * gallery anew and ends by requiring an empty list of console errors. In the second test one layer
 * must be gone before the button for the next is pressed. The screenshots are only written to
 * disk, not compared, so the assertions alone decide the result.
 */
import { expect, test } from './fixtures';
import { openKitGallery } from './helpers';

test('the kit gallery draws every picture, icon and widget', async ({ page, consoleErrors }) => {
  await openKitGallery(page);

  const pictures = page.getByTestId('kit-pictures');
  await expect(pictures).toBeVisible();
  // every picture has loaded with a real size
  await expect
    .poll(() =>
      pictures
        .locator('img')
        .evaluateAll(
          (imgs) =>
            imgs.filter(
              (img) =>
                (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
            ).length,
        ),
    )
    .toBe(64);
  // The count is exact, so an icon added to or taken from the gallery means changing this sum, now
  // 160.
  await expect(page.getByTestId('kit-icons').locator('svg')).toHaveCount(137 + 23);
  await expect(page.getByText('立即投资')).toBeVisible();

  for (const id of ['pictures', 'icons', 'widgets']) {
    await page.getByTestId(`kit-${id}`).screenshot({ path: `test-results/screens/kit-${id}.png` });
  }
  expect(consoleErrors).toEqual([]);
});

test('the kit gallery draws the page frames, sheets, toasts and dialogs', async ({
  page,
  consoleErrors,
}) => {
  await openKitGallery(page);

  const frames = page.getByTestId('kit-frames');
  await frames.scrollIntoViewIfNeeded();
  await expect(frames.getByText('提现', { exact: true })).toBeVisible();
  await expect(frames.getByLabel('返回')).toHaveCount(2);
  await expect(frames.getByText('VelqOrun')).toBeVisible();
  await frames.screenshot({ path: 'test-results/screens/kit-frames.png' });

  const feedback = page.getByTestId('kit-feedback');
  await feedback.scrollIntoViewIfNeeded();

  // a toast asked for inside an open sheet is drawn above the sheet
  await feedback.getByText('底部弹层', { exact: true }).click();
  await expect(page.getByTestId('vq-sheet-panel').getByText('转入余额宝')).toBeVisible();
  await page.getByText('提示', { exact: true }).last().click();
  await expect(page.getByText('资金密码错误，还可输入 4 次')).toBeVisible();
  // Playwright counts an element as visible even at opacity 0, so the check above can pass while a
  // layer is still moving in. The pause is for the picture; no assertion relies on it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/kit-sheet-toast.png' });
  await page.getByLabel('关闭').last().click();
  await expect(page.getByTestId('vq-sheet-panel').getByText('转入余额宝')).toHaveCount(0);
  // the toast goes on showing on the root layer once the sheet has gone (the hidden app under
  // the gallery has a root layer of its own)
  await expect(
    page.locator('#vq-kit-gallery').getByText('资金密码错误，还可输入 4 次'),
  ).toBeVisible();

  await feedback.getByText('确认对话框', { exact: true }).click();
  await expect(page.getByText('解绑后需要重新添加才能提现')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/kit-dialog.png' });
  // The match must be exact: the dialog's own message also begins with 解绑, and a loose match would
  // find both texts and make the click fail as ambiguous.
  await page.getByText('解绑', { exact: true }).click();
  await expect(page.getByText('解绑后需要重新添加才能提现')).toHaveCount(0);

  await feedback.getByText('公告弹窗', { exact: true }).click();
  await expect(page.getByText('平台公告')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/kit-popup.png' });
  await page.getByText('我知道了').click();
  await expect(page.getByText('平台公告')).toHaveCount(0);

  await feedback.getByText('操作菜单', { exact: true }).click();
  await expect(page.getByText('从相册选择')).toBeVisible();
  await feedback.page().waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/kit-action-sheet.png' });
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('从相册选择')).toHaveCount(0);

  expect(consoleErrors).toEqual([]);
});

test('a long bank name gives way on the card face and its badge stays whole', async ({
  page,
  consoleErrors,
}) => {
  await openKitGallery(page);
  const name = page.getByText('中国农业银行股份有限公司北京市分行朝阳区支行营业');
  const badge = page.getByText('本人收款卡');
  await name.scrollIntoViewIfNeeded();
  await expect(badge).toBeVisible();
  // cut means the text is wider than its box
  const cut = (box: typeof name) => box.evaluate((el) => el.scrollWidth > el.clientWidth);
  // scrollWidth counts the text that the box hides: 320 of text in a box of 200 is cut, while
  // equal widths are not. These two reads happen once, without retries, so the visibility check
  // has to come before them.
  expect(await cut(name), 'the bank name is cut').toBe(true);
  expect(await cut(badge), 'the badge is whole').toBe(false);
  // The picture is taken two elements above the name, to show what surrounds it as well.
  await name
    .locator('xpath=../..')
    .screenshot({ path: 'test-results/screens/kit-card-long-bank.png' });
  expect(consoleErrors).toEqual([]);
});
