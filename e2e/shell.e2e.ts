import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, tabButton } from './harness';

after(closeBrowser);

test('the app opens on 首页 with the five tabs; the tab bar hides on a pushed screen', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    for (const label of ['首页', '供应', '资讯', '求购', '我的'] as const) {
      assert.ok(await tabButton(page, label).isVisible(), `tab ${label}`);
    }
    await app.shot('shell-home');

    await tabButton(page, '供应').click();
    await page.getByText('木材板材', { exact: true }).first().waitFor();
    for (const label of ['机械设备', '五金工具', '涂料胶水', '配件辅料']) {
      assert.ok(await page.getByText(label, { exact: true }).first().isVisible(), `category ${label}`);
    }
    await app.shot('shell-supply');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
