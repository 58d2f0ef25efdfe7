import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { closeBrowser, openApp, tabButton, typeInto, type AppSession, settled } from './harness';

after(closeBrowser);

const SUPPLY_LIST = 'r=supply-demand%2Fsupply-list';
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

/** The SupplyList requests the page sends, in order. */
function recordListRequests(page: Page) {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.url().includes(SUPPLY_LIST) || r.url().includes('r=supply-demand/supply-list')) {
      sent.push(JSON.parse(r.postData() ?? '{}'));
    }
  });
  return sent;
}

/** What the sandbox answers for a timber list request (the page under test is not involved). */
async function timberTitles(app: AppSession, fields: Record<string, unknown>): Promise<string[]> {
  const res = await fetch(`${app.sandbox.url}/index.php?r=supply-demand/supply-list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ page: 1, type: '2', keyword: null, ...fields }),
  });
  const json = (await res.json()) as { info: { supplyList: { title: string }[] } };
  return json.info.supplyList.map((s) => s.title);
}

const visibleTitles = (page: Page) =>
  page.getByTestId('supply-item').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));

async function waitForFirstTitle(page: Page, title: string) {
  await page
    .getByTestId('supply-item')
    .first()
    .and(page.getByLabel(title, { exact: true }))
    .waitFor();
}

test('filter the timber list by name and price, page through it, search a keyword and reset it', async () => {
  const app = await openApp({ device: 'ios', build: 9999 });
  const { page } = app;
  const sent = recordListRequests(page);
  try {
    await tabButton(page, '供应').click();
    const all = await timberTitles(app, {});
    assert.equal(all.length, 20, 'the demo data fills more than one timber page');
    await waitForFirstTitle(page, all[0]);
    assert.equal(sent.at(-1)?.keyword, null);
    await app.shot('supply-timber');

    // Name: 原木, then 全部 of its second column, which hands back the first level alone.
    await text(page, '品名').click();
    await text(page, '原木').click();
    await text(page, '针叶原木').waitFor();
    await page.getByTestId('wood-name-panel-2').getByText('全部', { exact: true }).click();
    await page.getByTestId('wood-name-panel').waitFor({ state: 'detached' });
    const byName = sent.at(-1) as Record<string, unknown>;
    assert.notEqual(byName.categoryId, '');
    assert.equal(byName.classId, '');
    const logs = await timberTitles(app, { categoryId: byName.categoryId });
    assert.notDeepEqual(logs, all);
    await waitForFirstTitle(page, logs[0]);

    // Price range through the filter panel.
    await text(page, '筛选').click();
    await typeInto(page, page.getByLabel('价格最小值'), '1000');
    await typeInto(page, page.getByLabel('价格最大值'), '3000');
    await app.shot('supply-more-filter');
    await button(page, '完成').click();
    await page.getByTestId('more-filter-panel').waitFor({ state: 'detached' });
    assert.deepEqual(
      [sent.at(-1)?.categoryId, sent.at(-1)?.priceMin, sent.at(-1)?.priceMax],
      [byName.categoryId, '1000', '3000'],
    );
    const priced = await timberTitles(app, {
      categoryId: byName.categoryId,
      priceMin: '1000',
      priceMax: '3000',
    });
    assert.ok(priced.length > 0 && priced.length < logs.length, 'the price range narrows the list');
    await waitForFirstTitle(page, priced[0]);
    // Only the rows near the screen are mounted: they are the head of the filtered list.
    const shown = await visibleTitles(page);
    assert.deepEqual(shown, priced.slice(0, shown.length));
    await app.shot('supply-filtered');

    // Back to the whole list, then scroll to its end: the second page is asked for and shown.
    await text(page, '筛选').click();
    await button(page, '清除筛选项').click();
    await text(page, '品名').click();
    await page.getByTestId('wood-name-panel-1').getByText('全部', { exact: true }).click();
    await waitForFirstTitle(page, all[0]);
    const before = sent.length;
    const list = page.getByTestId('supply-list');
    for (let i = 0; i < 30 && !sent.slice(before).some((b) => b.page === 2); i++) {
      await list.hover();
      await page.mouse.wheel(0, 2000);
      await settled(page);
    }
    const second = sent.slice(before).find((b) => b.page === 2);
    assert.ok(second, 'page 2 was asked for');
    assert.equal(second.priceMin, '');
    const listPage = async (n: number) => {
      const res = await fetch(`${app.sandbox.url}/index.php?r=supply-demand/supply-list`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ page: n, type: '2', keyword: null }),
      });
      return ((await res.json()) as { info: { supplyList: { title: string; imgUrl: string }[] } }).info
        .supplyList;
    };
    const page2 = await listPage(2);
    await page.getByLabel(page2[0].title, { exact: true }).first().waitFor();
    const mounted = await page.getByTestId('supply-item').count();
    assert.ok(mounted < 30, `a bounded number of rows stays mounted (${mounted})`);
    // The mounted rows were recycled while scrolling: each shows its own listing's picture.
    const pictureOf = new Map(
      [...(await listPage(1)), ...page2, ...(await listPage(3))].map((s) => [
        s.title,
        new URL(s.imgUrl, app.sandbox.url).pathname,
      ]),
    );
    const rows = await page
      .getByTestId('supply-item')
      .evaluateAll((els) =>
        els.map((e) => [
          e.getAttribute('aria-label') ?? '',
          e.querySelector('img[alt="商品图片"]')?.getAttribute('src') ?? '',
        ]),
      );
    for (const [title, src] of rows) {
      assert.equal(new URL(src, app.sandbox.url).pathname, pictureOf.get(title), `the picture of ${title}`);
    }
    await app.shot('supply-page-two');

    // Keyword: suggestions while typing, then the board and its list use the stored keyword.
    await page.getByTestId('supply-search-box').click();
    const input = page.getByTestId('search-input');
    await input.waitFor();
    await typeInto(page, input, '樟子松');
    await text(page, '搜索').waitFor();
    await page
      .getByRole('button', { name: /樟子松/ })
      .first()
      .waitFor();
    await app.shot('supply-search-suggestions');
    await button(page, '搜索').click();
    await page.getByTestId('supply-search-box').getByText('樟子松', { exact: true }).waitFor();
    await page.waitForFunction(() => true);
    assert.equal(sent.at(-1)?.keyword, '樟子松');
    assert.equal(sent.at(-1)?.page, 1);
    const found = await timberTitles(app, { keyword: '樟子松' });
    assert.ok(found.length > 0 && found.every((t) => t.includes('樟子松')));
    await waitForFirstTitle(page, found[0]);
    await app.shot('supply-keyword');

    // Reset: "重置" stores an empty keyword; the placeholder comes back and the list is whole again.
    await page.getByTestId('supply-search-box').click();
    await button(page, '重置').click();
    await text(page, '请输入商品或公司名称').waitFor();
    await waitForFirstTitle(page, all[0]);
    assert.equal(sent.at(-1)?.keyword, '');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the date range of the timber list is picked year first, within its bounds', async () => {
  const app = await openApp({ device: 'ios', build: 9999 });
  const { page } = app;
  const sent = recordListRequests(page);
  const year = new Date().getFullYear();
  const column = (part: string) => page.getByTestId(`date-${part}`);
  const choose = (part: string, name: string) =>
    column(part).getByRole('button', { name, exact: true }).click();
  try {
    await tabButton(page, '供应').click();
    await page.getByTestId('supply-item').first().waitFor();
    await text(page, '筛选').click();

    await page.getByTestId('date-start').click();
    await text(page, '选择开始日期').waitFor();
    // Year, month and day columns from left to right, whatever the browser's language.
    const lefts = await Promise.all(
      ['year', 'month', 'day'].map(async (p) => (await column(p).boundingBox())!.x),
    );
    assert.deepEqual(
      [...lefts].sort((a, b) => a - b),
      lefts,
    );
    await choose('year', `${year - 1}年`);
    await choose('month', '3月');
    await choose('day', '31日');
    await app.shot('supply-date-columns');
    await button(page, '确定').click();
    await text(page, `${year - 1}-03-31`).waitFor();

    // The end date cannot be before the start: its first month and day are the start's.
    await page.getByTestId('date-end').click();
    await text(page, '选择截止日期').waitFor();
    await choose('year', `${year - 1}年`);
    assert.equal(await column('month').getByRole('button').first().getAttribute('aria-label'), '3月');
    await choose('month', '3月');
    assert.equal(await column('day').getByRole('button').first().getAttribute('aria-label'), '31日');
    await choose('month', '6月');
    await choose('day', '30日');
    await button(page, '确定').click();
    await text(page, `${year - 1}-06-30`).waitFor();

    await button(page, '完成').click();
    await page.getByTestId('more-filter-panel').waitFor({ state: 'detached' });
    assert.deepEqual(
      [sent.at(-1)?.startTime, sent.at(-1)?.endTime],
      [`${year - 1}-03-31`, `${year - 1}-06-30`],
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a page of the timber list that fails to load offers a retry, which loads it', async () => {
  const app = await openApp({ device: 'ios', build: 9999 });
  const { page } = app;
  const sent = recordListRequests(page);
  // The connection drops for the first request of page 2.
  let dropped = false;
  await page.route(/supply-demand(%2F|\/)supply-list/, async (route) => {
    if (!dropped && JSON.parse(route.request().postData() ?? '{}').page === 2) {
      dropped = true;
      await route.abort('internetdisconnected');
    } else await route.continue();
  });
  try {
    await tabButton(page, '供应').click();
    const all = await timberTitles(app, {});
    await waitForFirstTitle(page, all[0]);
    const list = page.getByTestId('supply-list');
    const retry = page.getByRole('button', { name: '加载失败，点击重试' }).filter({ visible: true });
    for (let i = 0; i < 30 && !(await retry.isVisible()); i++) {
      await list.hover();
      await page.mouse.wheel(0, 2000);
      await settled(page);
    }
    await retry.waitFor();
    assert.equal(await page.getByText('加载中~', { exact: true }).filter({ visible: true }).count(), 0);
    await app.shot('supply-page-failed');

    await retry.click();
    await page
      .getByTestId('supply-item')
      .and(page.getByLabel(await secondPageFirstTitle(app), { exact: true }))
      .first()
      .waitFor();
    assert.deepEqual(
      sent.map((b) => b.page),
      [1, 2, 2],
    );
    assert.equal(await retry.count(), 0);
    await app.shot('supply-page-retried');
    // The browser itself reports the dropped request; the app logs nothing.
    assert.deepEqual(
      app.errors.filter((e) => !/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(e)),
      [],
    );
  } finally {
    await app.close();
  }
});

async function secondPageFirstTitle(app: AppSession): Promise<string> {
  const res = await fetch(`${app.sandbox.url}/index.php?r=supply-demand/supply-list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ page: 2, type: '2', keyword: null }),
  });
  return ((await res.json()) as { info: { supplyList: { title: string }[] } }).info.supplyList[0].title;
}
