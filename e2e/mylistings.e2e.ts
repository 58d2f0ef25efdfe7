import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, openApp, signIn, type AppSession, quiet, settled } from './harness';

after(closeBrowser);

const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();
/** What the screen in front shows (a stack keeps the screens below it in the page). */
const shown = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');

/** The balance 我的 shows, in coins. */
async function balance(page: Page): Promise<number> {
  const coin = page.getByText(/^\d+枚木材币$/).first();
  await coin.waitFor();
  return Number((await coin.innerText()).replace('枚木材币', ''));
}

async function backToMine(page: Page) {
  await page.getByTestId('header-back').locator('visible=true').last().click();
  await text(page, '退出登录').waitFor();
}

/** The promotion sheet of `listing`, through its 设置 button. */
async function openPromotion(page: Page, listing: Locator) {
  await button(listing, '设置').click();
  await page.getByTestId('promotion-sheet').waitFor();
}

/** Holds the mouse down on `target` until the app answers the long press with `shows`, then lets go. */
async function longPress(page: Page, target: Locator, shows: Locator) {
  const box = await target.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await shows.waitFor();
  await page.mouse.up();
}

async function withApp(run: (app: AppSession) => Promise<void>) {
  const app = await openApp({ device: 'android', build: 9999 });
  try {
    await run(app);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
}

test('a seller shelves a listing and back, and pays for a special offer from the balance', () =>
  withApp(async (app) => {
    const { page } = app;
    await signIn(page, '13800000001');
    const before = await balance(page);

    await text(page, '我的供应').click();
    const items = shown(page, 'my-supply-item');
    await items.first().waitFor();
    await settled(page);
    await app.shot('mylistings-supply');

    // Off sale and back, on the same listing.
    const onSale = items.filter({ has: button(page, '下架') }).first();
    const title = await onSale.getByRole('button').first().getAttribute('aria-label');
    const listing = items.filter({ has: page.getByRole('button', { name: String(title), exact: true }) });
    await button(listing, '下架').click();
    await text(page, '已下架').waitFor();
    await button(listing, '上架').click();
    await text(page, '已上架').waitFor();
    await button(listing, '下架').waitFor();

    // A listing without a badge gets the special-offer badge at once.
    const plain = items
      .filter({ has: button(page, '下架') })
      .filter({ hasNot: page.getByTestId('hot-spot-badge') });
    const plainTitle = await plain.first().getByRole('button').first().getAttribute('aria-label');
    const promoted = items.filter({
      has: page.getByRole('button', { name: String(plainTitle), exact: true }),
    });
    await openPromotion(page, promoted);
    await app.shot('mylistings-promotion-sheet');
    await button(page, '设置为特价促销').click();
    await text(page, '设置特价促销需要支付50枚木材币，有效期为7天，确定设置吗？').waitFor();
    await app.shot('mylistings-promotion-confirm');
    await button(page.getByTestId('alert'), '设置').click();
    await text(page, '设置成功').waitFor();
    await page.getByTestId('promotion-sheet').waitFor({ state: 'detached' });
    await promoted.getByTestId('hot-spot-badge').waitFor();
    await app.shot('mylistings-promoted');

    await backToMine(page);
    await page.getByText(`${before - 50}枚木材币`).waitFor();
  }));

test('a member with 20 coins is refused a promotion and keeps the balance', () =>
  withApp(async (app) => {
    const { page } = app;
    await signIn(page, '13800000004');
    assert.equal(await balance(page), 20);

    await text(page, '我的供应').click();
    const items = shown(page, 'my-supply-item');
    const plain = items
      .filter({ has: button(page, '下架') })
      .filter({ hasNot: page.getByTestId('hot-spot-badge') });
    await plain.first().waitFor();
    await openPromotion(page, plain.first());
    await button(page, '设置为新品推荐').click();
    await button(page.getByTestId('alert'), '设置').click();
    // The refusal shows over the sheet, which stays open.
    await page
      .getByText(/^木材币余额不足/)
      .last()
      .waitFor();
    await app.shot('mylistings-promotion-refused');
    await page.getByTestId('promotion-sheet').waitFor();
    assert.equal(await plain.first().getByTestId('hot-spot-badge').count(), 0);
    await button(page.getByTestId('promotion-sheet'), '取消').click();
    await page.getByTestId('promotion-sheet').waitFor({ state: 'detached' });

    await backToMine(page);
    assert.equal(await balance(page), 20);
  }));

test('a buyer opens the pictures of a request, takes it off the board and back, and refreshes it', () =>
  withApp(async (app) => {
    const { page } = app;
    await signIn(page, '13800000001');
    await text(page, '我的求购').click();
    const items = shown(page, 'my-needbuy-item');
    await items.first().waitFor();
    const pictured = items
      .filter({ has: page.getByRole('button', { name: '查看图片3', exact: true }) })
      .first();
    await pictured.scrollIntoViewIfNeeded();
    await settled(page);
    await app.shot('mylistings-needbuy');

    await button(pictured, '查看图片2').click();
    await page.getByTestId('picture-viewer').waitFor();
    await text(page, '2/3').waitFor();
    await settled(page);
    await app.shot('mylistings-needbuy-pictures');
    await page.getByTestId('picture-viewer-page-1').click();
    await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });

    await button(pictured, '下架').click();
    await text(page, '已下架').waitFor();
    await button(pictured, '上架').click();
    await text(page, '已上架').waitFor();
    await button(pictured, '刷新').click();
    await text(page, '已刷新').waitFor();
    await button(pictured, '下架').waitFor();
  }));

test('a favourite removed by a long press is gone, also after the app is opened again', () =>
  withApp(async (app) => {
    const { page } = app;
    await signIn(page, '13800000001');
    await text(page, '我的收藏').click();
    const goods = shown(page, 'collection-goods-item');
    await goods.first().waitFor();
    const title = String(await goods.first().getAttribute('aria-label'));
    await settled(page);
    await app.shot('mylistings-favourites');

    await longPress(page, goods.first(), text(page, '确定取消收藏？'));
    await button(page.getByTestId('alert'), '确定').click();
    await text(page, '已取消').waitFor();
    const removed = goods.filter({ has: page.getByText(title, { exact: true }) });
    await removed.waitFor({ state: 'detached' });
    // The long press did not open the listing.
    assert.equal(await text(page, '联系一下').isVisible(), false);

    // The requests and shops tabs show what they hold.
    await page.getByRole('tab', { name: '求购收藏' }).click();
    await shown(page, 'collection-needbuy-item').first().waitFor();
    await settled(page);
    await app.shot('mylistings-favourite-requests');
    await page.getByRole('tab', { name: '商铺收藏' }).click();
    await shown(page, 'collection-shop-item').first().waitFor();
    await settled(page);
    await app.shot('mylistings-favourite-shops');

    // Opened again at its own address: the favourites, reloaded from the server.
    await page.reload();
    await page.getByRole('tab', { name: '商品收藏' }).click();
    await goods.first().waitFor();
    await quiet(page);
    assert.equal(await removed.count(), 0);
  }));
