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

test('the page asks for its start scripts from its head, each once', async () => {
  const app = await openApp({ device: 'ios', build: 99 });
  const { page } = app;
  try {
    await tabButton(page, '首页').waitFor();
    const found = await page.evaluate(() => ({
      // The page's own script tags (the screens' chunk, asked for later, adds its own to the head).
      scripts: Array.from(
        document.body.querySelectorAll('script[src]'),
        (s) => new URL((s as HTMLScriptElement).src).pathname,
      ),
      preloads: Array.from(
        document.head.querySelectorAll('link[rel="preload"][as="script"]'),
        (l) => new URL((l as HTMLLinkElement).href).pathname,
      ),
      fetched: performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.startsWith('/_expo/static/js/web/')),
    }));
    assert.ok(found.scripts.length > 0);
    // Each in the page's order, named in the head ahead of the body's tags.
    assert.deepEqual(found.preloads, found.scripts);
    // The preloaded response serves the script tag: no second download of any of them.
    for (const s of found.scripts) {
      assert.equal(found.fetched.filter((p) => p === s).length, 1, s);
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
