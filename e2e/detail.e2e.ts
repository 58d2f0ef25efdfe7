import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, quiet, settled, signIn, tabButton } from './harness';

after(closeBrowser);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();
/** The screen in front (a stack keeps the screens below it in the page). */
const front = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true').last();

/** Waits until an element with the test id shows the text (empty text: any text). */
function waitForTestIdText(page: Page, testID: string, value = '') {
  return page.waitForFunction(
    ([id, t]) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((e) =>
        t ? e.textContent === t : !!e.textContent,
      ),
    [testID, value],
  );
}

test('a listing from the supply board: praise, favourite, pictures, its shop and back', async () => {
  const app = await openApp({ device: 'android', build: 9999 });
  const { page } = app;
  try {
    await signIn(page);

    await tabButton(page, '供应').click();
    const firstItem = page.getByTestId('supply-list').locator('[role="button"]').first();
    await firstItem.waitFor();
    await quiet(page);
    // The board under the detail and the shop asks for no further page of its list.
    const boardPages: number[] = [];
    page.on('request', (r) => {
      if (r.url().includes('supply-demand%2Fsupply-list') || r.url().includes('supply-demand/supply-list'))
        boardPages.push(Number(JSON.parse(r.postData() ?? '{}').page));
    });
    await firstItem.click();
    await text(page, '联系一下').waitFor();
    await waitForTestIdText(page, 'detail-title');
    const title = await front(page, 'detail-title').innerText();

    // Praise: the count grows by one; favourite: the toast and one more.
    const praisedBefore = Number(await front(page, 'detail-praise-num').innerText());
    await front(page, 'detail-praise').click();
    await waitForTestIdText(page, 'detail-praise-num', String(praisedBefore + 1));
    const collectNum = front(page, 'detail-collect-num');
    const collectedBefore = Number(await collectNum.innerText());
    await front(page, 'detail-collect').click();
    await text(page, '已收藏').waitFor();
    assert.equal(Number(await collectNum.innerText()), collectedBefore + 1);
    await app.shot('detail-praised-collected');

    // The pictures full screen: a tap closes the viewer.
    await front(page, 'detail-carousel').click();
    await page.getByTestId('picture-viewer').waitFor();
    await settled(page);
    await app.shot('detail-picture-viewer');
    await page.getByTestId('picture-viewer-page-0').click();
    await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });

    // Into the shop: signed in, its head shows the company.
    await button(page, '进入商铺').locator('visible=true').first().click();
    await text(page, '企业介绍').waitFor();
    await text(page, '全部商品').waitFor();
    const goods = front(page, 'shop-goods').locator('[role="button"]');
    await goods.first().waitFor();
    await settled(page);
    await app.shot('shop');
    await page.getByRole('tab', { name: '企业证件' }).click();
    await page.getByTestId('certificate-picture').waitFor();
    await settled(page);
    await app.shot('shop-certificate');
    await page.getByRole('tab', { name: '全部商品' }).click();

    // Another listing from the goods tab opens a new detail page over the shop…
    const count = await goods.count();
    const other = goods.nth(count > 1 ? 1 : 0);
    const otherTitle = await other.getAttribute('aria-label');
    await other.click();
    await waitForTestIdText(page, 'detail-title', String(otherTitle));
    assert.notEqual(otherTitle, title);
    // …whose "进入商铺" returns to the shop below instead of opening a second one.
    await button(page, '进入商铺').locator('visible=true').last().click();
    await text(page, '企业介绍').waitFor();
    await page.getByTestId('header-back').locator('visible=true').last().click();
    assert.equal(await front(page, 'detail-title').innerText(), title);
    await app.shot('detail-back-from-shop');
    assert.deepEqual(boardPages, [], 'no board page while covered');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
