import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, tabButton } from './harness';

after(closeBrowser);

test('the app opens on 首页 with the five tabs; the tab bar hides on a pushed screen', async () => {
  // The iOS road with a current build: no consent dialog and no update prompt in the way.
  const app = await openApp({ device: 'ios', build: 99 });
  const { page } = app;
  try {
    for (const label of ['首页', '供应', '资讯', '求购', '我的'] as const) {
      assert.ok(await tabButton(page, label).isVisible(), `tab ${label}`);
    }
    await app.shot('shell-home');

    await tabButton(page, '供应').click();
    await page.getByText('木材板材', { exact: true }).filter({ visible: true }).first().waitFor();
    for (const label of ['机械设备', '五金工具', '涂料胶水', '配件辅料']) {
      assert.ok(
        await page.getByText(label, { exact: true }).filter({ visible: true }).first().isVisible(),
        `category ${label}`,
      );
    }
    await app.shot('shell-supply');

    // A pushed screen hides the tab bar; back at the root it shows again.
    await tabButton(page, '首页').click();
    await page
      .getByTestId(/^offer-card-/)
      .first()
      .click();
    await page.getByText('商品详情', { exact: true }).first().waitFor();
    assert.equal(await tabButton(page, '首页').isVisible(), false);
    await app.shot('shell-pushed');
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await tabButton(page, '首页').waitFor();
    assert.ok(await tabButton(page, '供应').isVisible());

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
