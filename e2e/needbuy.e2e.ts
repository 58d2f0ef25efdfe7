import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { closeBrowser, DEMO_PASSWORD, openApp, tabButton, typeInto, type AppSession } from './harness';

after(closeBrowser);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

interface Demand {
  id: string;
  content: string;
  createTime: string;
  contact: string;
  city: string;
  collectionNum: number;
  isCollection: string;
}

/** The NeedBuyList requests the page sends, in order. */
function recordListRequests(page: Page) {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (decodeURIComponent(r.url()).includes('r=supply-demand/demand-list')) {
      sent.push(JSON.parse(r.postData() ?? '{}'));
    }
  });
  return sent;
}

/** Waits for the page's latest list request to be one that `matches`. */
async function lastListSoon(
  page: Page,
  sent: Record<string, unknown>[],
  matches: (b: Record<string, unknown>) => boolean,
) {
  while (!(sent.length && matches(sent[sent.length - 1]))) await page.waitForEvent('request');
  const last = sent.at(-1);
  assert.ok(last && matches(last), `the list was asked for again (${JSON.stringify(last)})`);
  return last;
}

async function api(app: AppSession, route: string, body: Record<string, unknown>) {
  const res = await fetch(`${app.sandbox.url}/index.php?r=${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { status: string; info: any };
}

/** What the sandbox answers for a purchase-request list (the page under test is not involved). */
async function demands(app: AppSession, fields: Record<string, unknown>): Promise<Demand[]> {
  const r = await api(app, 'supply-demand/demand-list', { page: 1, keyword: null, token: '', ...fields });
  return r.info.demandList;
}

/** The texts of the requests on screen (only those near it are mounted; other tabs lie beside it). */
const shownContents = (page: Page) =>
  page.getByTestId('needbuy-item').evaluateAll((els) =>
    els
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.height > 0 && r.left >= 0 && r.left < window.innerWidth;
      })
      .map((e) => e.textContent ?? ''),
  );

async function waitForListOf(page: Page, expected: Demand[]) {
  await page.getByTestId('needbuy-item').getByText(expected[0].content, { exact: true }).first().waitFor();
  const shown = await shownContents(page);
  assert.ok(shown.length > 0);
  for (const s of shown) {
    assert.ok(
      expected.some((d) => s.includes(d.content)),
      `only matching requests are shown (${s})`,
    );
  }
}

/** Picks a date in the open date picker sheet. */
async function pickDate(page: Page, box: 'date-start' | 'date-end', day: string) {
  await page.getByTestId(box).click();
  const sheet = page.getByTestId('date-picker');
  // Year, then month, then day: each column offers what the bounds allow for the parts before it.
  const [y, m, d] = day.split('-').map(Number);
  for (const [part, name] of [
    ['year', `${y}年`],
    ['month', `${m}月`],
    ['day', `${d}日`],
  ]) {
    await sheet.getByTestId(`date-${part}`).getByRole('button', { name, exact: true }).click();
  }
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

test('a visitor signs in from the board, collects a request, filters by name, dates and city', async () => {
  const app = await openApp({ device: 'ios', build: 9999 });
  const { page } = app;
  const sent = recordListRequests(page);
  try {
    // As a visitor: no numbers, 登录查看 in their place.
    await tabButton(page, '求购').click();
    const timber = await demands(app, { type: '1' });
    await waitForListOf(page, timber);
    assert.deepEqual(sent.at(-1), {
      categoryId: '',
      classId: '',
      nameId: '',
      startTime: '',
      endTime: '',
      city: '',
      page: 1,
      type: '1',
      keyword: null,
      token: '',
    });
    await page.getByText('登录查看', { exact: true }).first().waitFor();
    assert.equal(await page.getByText(timber[0].contact, { exact: true }).count(), 0);
    await app.shot('needbuy-visitor');

    // 登录查看 opens the login; signed in, the list comes back with the buyers' numbers.
    await page.getByText('登录查看', { exact: true }).first().click();
    await typeInto(page, page.getByPlaceholder('账号'), '13800000001');
    await typeInto(page, page.getByPlaceholder('密码'), DEMO_PASSWORD);
    await button(page, '登录').click();
    const first = page.getByTestId('needbuy-item').first();
    await first.getByText(timber[0].contact, { exact: true }).waitFor();
    assert.equal(await page.getByText('登录查看', { exact: true }).count(), 0);
    assert.equal(sent.at(-1)?.token, '', 'the list request never carries the token');
    await app.shot('needbuy-signed-in');

    // Collect a request the member has not collected: its count rises and its picture changes.
    // (The board's request carries no token, so it never shows the member's own favourites:
    // ask the sandbox, with a token, which of the first requests this member has not collected.)
    const login = await api(app, 'user/login', { username: '13800000001', pass: 'qv123456' });
    const marked = await demands(app, { type: '1', token: login.info[0].token });
    const target = timber.slice(0, 3).find((d) => marked.find((m) => m.id === d.id)?.isCollection === '0');
    assert.ok(target, 'one of the first requests is not collected yet');
    const cell = page.getByTestId(`needbuy-collect-${target.id}`);
    await cell.scrollIntoViewIfNeeded();
    assert.equal(await cell.getAttribute('aria-label'), `收藏 ${target.collectionNum}`);
    const before = sent.length;
    await cell.click();
    await page.getByText('已收藏', { exact: true }).waitFor();
    await page.getByRole('button', { name: `取消收藏 ${target.collectionNum + 1}`, exact: true }).waitFor();
    await cell.locator('img[src*="icon_need_collected"]').first().waitFor();
    assert.equal(sent.length, before, 'collecting reloads nothing');
    await app.shot('needbuy-collected');

    // The machinery list by a first-level name (全部 of its second column), then by a date range.
    await page.getByRole('tab', { name: '机械设备' }).click();
    const machines = await demands(app, { type: '3' });
    await waitForListOf(page, machines);
    await page.getByText('品名', { exact: true }).last().click();
    const panel = page.getByTestId('goods-name-panel');
    const names = await api(app, 'home/get-class-lists', { token: '', classId: '1' });
    const firstLevel = names.info.lists[0] as { id: string; name: string };
    await panel.getByText(firstLevel.name, { exact: true }).click();
    await page.getByTestId('goods-name-panel-2').getByText('全部', { exact: true }).click();
    await panel.waitFor({ state: 'detached' });
    await lastListSoon(page, sent, (b) => b.categoryId === firstLevel.id && b.type === '3');
    const byName = await demands(app, { type: '3', categoryId: firstLevel.id });
    assert.ok(byName.length > 1 && byName.length < machines.length, 'the name narrows the list');
    await waitForListOf(page, byName);

    const days = byName.map((d) => d.createTime).sort();
    const [startTime, endTime] = [days[Math.floor(days.length / 2)], days[days.length - 1]];
    await page.getByText('日期', { exact: true }).last().click();
    await pickDate(page, 'date-end', endTime);
    await pickDate(page, 'date-start', startTime);
    await app.shot('needbuy-date-panel');
    // "重置" empties the boxes and sends nothing; the dates are picked again and applied.
    const beforeReset = sent.length;
    await button(page, '重置').click();
    assert.equal((await page.getByTestId('date-start').textContent()) ?? '', '');
    assert.equal(sent.length, beforeReset);
    await pickDate(page, 'date-end', endTime);
    await pickDate(page, 'date-start', startTime);
    await page.getByTestId('date-range-panel').getByText('确定', { exact: true }).click();
    await page.getByTestId('date-range-panel').waitFor({ state: 'detached' });
    await lastListSoon(
      page,
      sent,
      (b) => b.categoryId === firstLevel.id && b.startTime === startTime && b.endTime === endTime,
    );
    const dated = await demands(app, { type: '3', categoryId: firstLevel.id, startTime, endTime });
    assert.ok(dated.length > 0 && dated.length < byName.length, 'the dates narrow the list');
    assert.ok(dated.every((d) => d.createTime >= startTime && d.createTime <= endTime));
    await waitForListOf(page, dated);
    await app.shot('needbuy-filtered');

    // A city relabels the third tab and narrows the list, with one request; 清除 brings "城市" back.
    const city = dated[0].city;
    const beforeCity = sent.length;
    await page.getByText('城市', { exact: true }).last().click();
    await page.getByRole('button', { name: city, exact: true }).first().click();
    await page.getByTestId('filter-tab-2').getByText(city, { exact: true }).last().waitFor();
    const cityId = (await lastListSoon(page, sent, (b) => !!b.city)).city;
    const inCity = await demands(app, {
      type: '3',
      categoryId: firstLevel.id,
      startTime,
      endTime,
      city: cityId,
    });
    assert.ok(inCity.every((d) => d.city === city));
    await waitForListOf(page, inCity);
    assert.equal(sent.length, beforeCity + 1, 'one list request for one city');
    await app.shot('needbuy-city');
    const beforeClear = sent.length;
    await page.getByTestId('filter-tab-2').last().click();
    await button(page, '清除').click();
    await page.getByTestId('filter-tab-2').getByText('城市', { exact: true }).last().waitFor();
    await lastListSoon(page, sent, (b) => b.city === '' && b.startTime === startTime);
    await waitForListOf(page, dated);
    assert.equal(sent.length, beforeClear + 1, 'one list request for 清除');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
