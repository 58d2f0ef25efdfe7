import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, quiet, settled, tabButton } from './harness';

after(closeBrowser);

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/** Leaves 首页 for another tab and comes back: a new focus of the feed. */
async function refocusHome(page: Page) {
  await tabButton(page, '求购').click();
  await tabButton(page, '首页').click();
}

test('first start on Android: consent, the update alert silenced, a category, a popular article, the news list', async () => {
  const app = await openApp({ device: 'android', build: 1 });
  const { page } = app;
  try {
    // The consent dialog over the loading feed.
    await text(page, '《隐私政策》').waitFor();
    assert.ok(await text(page, '拒绝').isVisible());
    await settled(page, page.getByTestId('consent'));
    await app.shot('home-consent');
    await button(page, '拒绝').click();
    await text(page, '退出应用').waitFor();
    await app.shot('home-consent-again');
    await button(page, '同意').click();
    await text(page, '《隐私政策》').waitFor({ state: 'hidden' });

    // The feed, filled from the sandbox.
    await text(page, '热门资讯').waitFor();
    await page.getByTestId('offer-card-0').waitFor();
    await app.shot('home-feed');

    // Consent is kept: the next focus checks for a newer build instead.
    await refocusHome(page);
    await text(page, '有新版本').waitFor();
    await settled(page, page.getByTestId('alert')); // the fade-in
    await app.shot('home-update-alert');
    const labels = await page
      .getByTestId('alert')
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    assert.deepEqual(labels, ['不再提示', '取消', '更新']);
    await button(page, '不再提示').click();
    await text(page, '您之后可以在 我的>设置 中检查更新').waitFor();
    await button(page, '知道了').click();

    const checked = page.waitForResponse((r) => decodeURIComponent(r.url()).includes('r=version/getversion'));
    await refocusHome(page);
    await text(page, '热门资讯').waitFor();
    await checked;
    await quiet(page);
    assert.equal(await page.getByTestId('alert').count(), 0, 'no update alert after 不再提示');
    assert.equal(await text(page, '《服务协议》').count(), 0, 'no consent dialog once agreed');

    // A category of the grid opens its tab of the supply board.
    await button(page, '配件辅料').click();
    await page.getByTestId('tab-SupplyPeijianPage').and(page.locator('[aria-selected="true"]')).waitFor();
    await app.shot('home-to-supply-peijian');

    // A popular article opens at its own address.
    await tabButton(page, '首页').click();
    const article = page.getByTestId('home-article-0');
    await article.waitFor();
    const title = (await article.getAttribute('aria-label')) ?? '';
    const urls = await articleUrls(app.sandbox.url);
    await article.click();
    await text(page, '资讯详情').waitFor();
    const frame = page.locator('iframe');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('src'), urls.get(title));
    await (await (await frame.elementHandle())?.contentFrame())?.waitForLoadState('load');
    await app.shot('home-article');
    await page.getByTestId('header-back').click();

    // The news list: types across the top, twenty a page.
    await tabButton(page, '资讯').click();
    await page.getByTestId('info-article-0').waitFor();
    const types = page.getByRole('tab');
    assert.equal(await types.first().getAttribute('aria-selected'), 'true');
    await app.shot('info-list');
    await types.nth(1).click();
    await page.getByTestId('info-article-0').waitFor();
    await app.shot('info-list-type');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/** Title → address of the popular articles, as the sandbox sends them. */
async function articleUrls(origin: string): Promise<Map<string, string>> {
  const res = await fetch(`${origin}/index.php?r=index/index`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ page: 1 }),
  });
  const json = (await res.json()) as { info: { article: { title: string; url: string }[] } };
  return new Map(json.info.article.map((a) => [a.title, a.url]));
}
