import { expect, test } from './fixtures';
import { openKitGallery } from './helpers';

test('the legal document reads the server agreements with head, contents and sections', async ({
  page,
}) => {
  await openKitGallery(page);
  const doc = page.getByTestId('kit-legal-document');
  await doc.scrollIntoViewIfNeeded();

  // the first heading of the agreement is the title, and is not repeated below it
  await expect(doc.getByText('VelqOrun 用户服务协议')).toHaveCount(1);
  await expect(doc.getByText('版本 V2.1.0')).toBeVisible();
  await expect(doc.getByText('更新于 2025-03-18')).toBeVisible();
  await expect(doc.getByText('约 3 分钟读完')).toBeVisible();
  await expect(doc.getByText('共 7 节')).toBeVisible();
  await expect(doc.getByText('因你泄露密码造成的损失由你自行承担')).toHaveCSS('font-weight', '700');
  await page.waitForTimeout(300);
  await doc.screenshot({ path: 'test-results/screens/legal-document.png' });

  // a contents row brings its section up; far down, back to top appears
  await doc.getByText('七、争议解决').first().click();
  await expect(doc.getByLabel('回到顶部')).toBeVisible();
  await expect(doc.getByText('全文完')).toBeInViewport();
  await expect(doc.getByText('VelqOrun · 用户服务协议 V2.1.0')).toBeVisible();
  await page.waitForTimeout(500);
  await doc.screenshot({ path: 'test-results/screens/legal-end.png' });
  await doc.getByLabel('回到顶部').click();
  await expect(doc.getByLabel('回到顶部')).toHaveCount(0);

  // the switch loads the other agreement
  await doc.getByText('隐私政策', { exact: true }).click();
  await expect(doc.getByText('VelqOrun 隐私政策')).toBeVisible();
  await expect(doc.getByText('版本 V1.4.2')).toBeVisible();

  // the sheet shows the same agreement without head or contents
  await page.getByText('隐私政策弹层').click();
  const panel = page.getByTestId('vq-sheet-panel');
  await expect(panel.getByText('六、未成年人保护')).toBeVisible();
  await expect(panel.getByText('更新于 2025-03-18')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/legal-sheet.png' });
  await panel.getByLabel('关闭').click();
  await expect(panel).toHaveCount(0);
});
