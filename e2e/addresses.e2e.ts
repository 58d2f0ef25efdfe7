import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, DEMO_PASSWORD, front, launchBrowser, openApp, tabButton, typeInto } from './harness';

after(closeBrowser);

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();
const path = (page: Page) => {
  const u = new URL(page.url());
  return u.pathname + u.search;
};
/** The first listing of the timber board. */
const firstListing = (page: Page) => page.getByTestId('supply-list').locator('[role="button"]').first();

async function openFirstListing(page: Page): Promise<string> {
  await firstListing(page).click();
  await text(page, '联系一下').waitFor();
  await page.waitForURL(/\/supply\/wood-supply-detail\?id=\d+$/);
  return path(page);
}

test('every screen has an address: Back and Forward, a reload, a shared address', async () => {
  const app = await openApp({ device: 'ios', build: 99 });
  const { page } = app;
  try {
    // Back from the first screen of the visit stays in the app.
    await page.goBack();
    await text(page, '热门资讯').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');

    // A category of the home grid opens its board's tab, and the address names only that tab.
    await front(page, '木材板材').click();
    await page.waitForURL(/\/supply\/mucai$/);
    await page.goBack();
    await text(page, '热门资讯').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');

    await tabButton(page, '供应').click();
    await page.waitForURL(/\/supply\/mucai$/);
    const listing = await openFirstListing(page);
    const title = await page.getByTestId('detail-title').locator('visible=true').last().innerText();

    // Back returns to the board's tab, Forward to the listing.
    await page.goBack();
    await page.waitForURL(/\/supply\/mucai$/);
    await firstListing(page).waitFor();
    await page.goForward();
    await page.waitForURL((u) => u.pathname + u.search === listing);
    await text(page, '联系一下').waitFor();

    // A reload keeps the listing, on the iOS road it was walking.
    await page.reload();
    await text(page, '联系一下').waitFor();
    await page.getByText(title, { exact: true }).first().waitFor();
    assert.equal(path(page), listing);
    await app.shot('address-reloaded-listing');

    // Back from a tab's root goes to the tab before it.
    await page.goBack();
    await page.waitForURL(/\/supply\/mucai$/);
    await tabButton(page, '资讯').click();
    await page.waitForURL(/\/info$/);
    await page.goBack();
    await page.waitForURL(/\/supply\/mucai$/);

    // The listing's address in a fresh browser opens it over its board, so Back leads to the board.
    const fresh = await (
      await launchBrowser()
    ).newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    try {
      const other = await fresh.newPage();
      await other.goto(`${app.sandbox.url}${listing}`);
      await other.getByText(title, { exact: true }).first().waitFor();
      await other.getByTestId('header-back').locator('visible=true').last().click();
      await other.waitForURL(/\/supply(\/mucai)?$/);
      await firstListing(other).waitFor();
      assert.equal(
        await other.getByRole('tab', { name: '供应', exact: true }).getAttribute('aria-selected'),
        'true',
      );
    } finally {
      await fresh.close();
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the phone road named by ?device= holds for the whole visit: through sign-in and a reload', async () => {
  const app = await openApp();
  const context = await (
    await launchBrowser()
  ).newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    // A visit begun at the login screen's address, on the iOS road of an old build.
    const page = await context.newPage();
    await page.goto(`${app.sandbox.url}/mine/login?device=ios&build=1`);
    await typeInto(page, page.getByPlaceholder('账号'), '13800000001');
    await typeInto(page, page.getByPlaceholder('密码'), DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await text(page, '退出登录').waitFor();
    assert.doesNotMatch(page.url(), /device=/);

    // 首页 asks for the first time: the iOS road's update alert, no Android consent dialog.
    const iosRoad = async () => {
      await text(page, '有新版本').waitFor();
      assert.equal(await page.getByText('《隐私政策》').count(), 0);
      await page.getByRole('button', { name: '取消', exact: true }).click();
      await page.getByTestId('alert').waitFor({ state: 'detached' });
    };
    await tabButton(page, '首页').click();
    await iosRoad();

    // A reload at an address without it walks the same road.
    await page.reload();
    await text(page, '热门资讯').waitFor();
    await iosRoad();
  } finally {
    await context.close();
    await app.close();
  }
});

// Every address the app writes into the history, in order (a script: page code is not transpiled).
const RECORD_ADDRESSES = `(() => {
  window.__addresses = [];
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function (state, title, url) {
      if (url !== undefined) window.__addresses.push(String(url));
      return original.apply(this, arguments);
    };
  }
})()`;

test('the root address stays "/" at start and whenever 首页 is in front', async () => {
  const app = await openApp({ device: 'ios', build: 99 });
  const { page } = app;
  try {
    await page.addInitScript(RECORD_ADDRESSES);
    const written = () => page.evaluate(() => (window as { __addresses?: string[] }).__addresses ?? []);
    const home = async (expected: string) => {
      await text(page, '热门资讯').waitFor();
      await page.waitForURL((u) => !u.pathname.startsWith('/supply'));
      assert.equal(path(page), expected);
    };

    await page.goto(`${app.sandbox.url}/`);
    await home('/');
    await tabButton(page, '供应').click();
    await page.waitForURL(/\/supply\/mucai$/);
    await tabButton(page, '首页').click();
    await home('/');
    await page.goBack();
    await page.waitForURL(/\/supply\/mucai$/);
    await page.goForward();
    await home('/');

    // With a query, the root keeps it.
    await page.goto(`${app.sandbox.url}/?device=ios&build=99`);
    await home('/?device=ios&build=99');
    await tabButton(page, '供应').click();
    await page.waitForURL(/\/supply\/mucai$/);
    await tabButton(page, '首页').click();
    await home('/?device=ios&build=99');

    const addresses = await written();
    assert.ok(addresses.length > 0);
    assert.deepEqual(
      addresses.filter((a) => /undefined|null/.test(a)),
      [],
      'no address holds undefined or null',
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
