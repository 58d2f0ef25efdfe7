import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  closeBrowser,
  DEMO_PASSWORD,
  openApp,
  passStartupPrompts,
  quiet,
  settled,
  tabButton,
  touchDrag,
  touchEnd,
  typeInto,
  type TouchPoint,
} from './harness';

after(closeBrowser);

const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The screen in front (a stack keeps the screens below it in the page). */
const front = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true').last();
const drag = (page: Page, from: TouchPoint, to: TouchPoint, steps?: number) =>
  touchDrag(page, [[from, to]], { steps });

/** The bodies of the requests the page sends to one API route, in order. */
function recordRequests(page: Page, route: string) {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    const url = decodeURIComponent(r.url());
    if (r.method() === 'POST' && url.includes(`r=${route}`)) sent.push(JSON.parse(r.postData() ?? '{}'));
  });
  return sent;
}

/** Waits until `sent` holds `count` requests, and until the app is quiet, to see that no more follow. */
async function expectRequests(page: Page, sent: unknown[], count: number) {
  while (sent.length < count) await page.waitForEvent('request');
  await quiet(page);
  assert.equal(sent.length, count);
}

const scrollTopOf = (page: Page, testID: string) =>
  front(page, testID).evaluate((el) => {
    // The list's scrolling element: the test id sits on it, or on the frame around it.
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    return scroller.scrollTop;
  });

test('the picture viewer swipes by touch, pinches and closes on a tap', async () => {
  const app = await openApp({ device: 'ios', build: 9999, touch: true });
  const { page } = app;
  try {
    await tabButton(page, '供应').tap();
    const first = page.getByTestId('supply-list').locator('[role="button"]').first();
    await first.tap();
    await text(page, '联系一下').waitFor();
    await quiet(page);
    await front(page, 'detail-carousel').tap();
    await page.getByTestId('picture-viewer').waitFor();
    await text(page, '1/2').waitFor();

    const pageLeft = async (i: number) =>
      (await page.getByTestId(`picture-viewer-page-${i}`).boundingBox())?.x ?? NaN;
    const atRest = (i: number) =>
      page.waitForFunction(
        (id) => Math.abs(document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().x ?? 1) < 1,
        `picture-viewer-page-${i}`,
      );

    // A swipe to the left shows the second picture, a slow short drag leaves it there.
    await drag(page, { x: 330, y: 420 }, { x: 60, y: 430 });
    await atRest(1);
    await text(page, '2/2').waitFor();
    await drag(page, { x: 150, y: 420 }, { x: 190, y: 420 }, 20);
    await atRest(1);
    await app.shot('touch-viewer-second');
    assert.equal(await pageLeft(1), 0);

    // Past the last picture it goes no further; a swipe to the right goes back.
    await drag(page, { x: 330, y: 420 }, { x: 40, y: 420 });
    await settled(page, page.getByTestId('picture-viewer'));
    assert.equal(await pageLeft(1), 0);
    await drag(page, { x: 60, y: 420 }, { x: 330, y: 430 });
    await atRest(0);
    await text(page, '1/2').waitFor();

    // Two fingers spread zoom the picture; the viewer stays open when they lift.
    await touchDrag(
      page,
      [
        [
          { x: 180, y: 420 },
          { x: 80, y: 420 },
        ],
        [
          { x: 210, y: 420 },
          { x: 310, y: 420 },
        ],
      ],
      { hold: true },
    );
    const scales = await page
      .getByTestId('picture-viewer')
      .locator('*')
      .evaluateAll((els) =>
        els.map((e) => /scale\(([\d.]+)\)/.exec((e as HTMLElement).style.transform)?.[1]).filter(Boolean),
      );
    assert.ok(
      scales.some((s) => Number(s) > 1.5),
      `zoomed while pinching: ${scales.join(',')}`,
    );
    await app.shot('touch-viewer-pinch');
    await touchEnd(page);
    await settled(page, page.getByTestId('picture-viewer'));
    await text(page, '1/2').waitFor();

    // A tap closes it.
    await page.getByTestId('picture-viewer-page-0').tap();
    await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('pulling a list down by touch asks for its first page again', async () => {
  const app = await openApp({ device: 'ios', build: 9999, touch: true });
  const { page } = app;
  const supply = recordRequests(page, 'supply-demand/supply-list');
  const news = recordRequests(page, 'news/index');
  const demands = recordRequests(page, 'supply-demand/demand-list');
  const mine = recordRequests(page, 'user/supply-list');
  try {
    await tabButton(page, '供应').tap();
    await page.getByTestId('supply-list').locator('[role="button"]').first().waitFor();
    await expectRequests(page, supply, 1);
    const list = await front(page, 'supply-list').boundingBox();
    assert.ok(list);
    const top = list.y + 40;

    // Scrolled to the end, the list asks for page 2.
    for (let i = 0; i < 12 && supply.length < 2; i++) {
      await drag(page, { x: 200, y: list.y + list.height - 40 }, { x: 200, y: top });
    }
    assert.equal(supply.at(-1)?.page, 2);
    const paged = supply.length;

    // Down from the middle of the list, a drag only scrolls it back.
    await drag(page, { x: 200, y: top }, { x: 200, y: top + 200 });
    await expectRequests(page, supply, paged);
    for (let i = 0; i < 20 && (await scrollTopOf(page, 'supply-list')) > 0; i++) {
      await drag(page, { x: 200, y: top }, { x: 200, y: list.y + list.height - 40 });
      await settled(page);
    }
    assert.equal(await scrollTopOf(page, 'supply-list'), 0);
    await quiet(page);
    const atTop = supply.length;

    // At the top: a short pull springs back, a long one (held, then let go) loads page 1.
    await drag(page, { x: 200, y: top }, { x: 200, y: top + 90 });
    await expectRequests(page, supply, atTop);
    await touchDrag(
      page,
      [
        [
          { x: 200, y: top },
          { x: 200, y: top + 360 },
        ],
      ],
      { hold: true },
    );
    await front(page, 'pull-to-refresh').waitFor();
    await app.shot('touch-pull-supply');
    await touchEnd(page);
    await expectRequests(page, supply, atTop + 1);
    assert.equal(supply.at(-1)?.page, 1);
    assert.equal(await text(page, '联系一下').isVisible(), false, 'the pull opened no listing');

    // The news list.
    await tabButton(page, '资讯').tap();
    const firstArticle = page.getByTestId('info-article-0');
    await firstArticle.waitFor();
    await quiet(page);
    const before = news.length;
    const newsList = await front(page, 'info-list').boundingBox();
    assert.ok(newsList);
    await drag(page, { x: 200, y: newsList.y + 40 }, { x: 200, y: newsList.y + 400 });
    await expectRequests(page, news, before + 1);
    assert.equal(news.at(-1)?.page, 1);

    // The purchase-request board, too.
    await tabButton(page, '求购').tap();
    await front(page, 'needbuy-item').waitFor();
    await quiet(page);
    const asked = demands.length;
    const demandList = await front(page, 'needbuy-list').boundingBox();
    assert.ok(demandList);
    await drag(page, { x: 200, y: demandList.y + 40 }, { x: 200, y: demandList.y + 400 });
    await expectRequests(page, demands, asked + 1);
    assert.equal(demands.at(-1)?.page, 1);

    // And a member's own list.
    await tabButton(page, '我的').tap();
    await text(page, '登录/注册').tap();
    await typeInto(page, page.getByPlaceholder('账号'), '13800000001');
    await typeInto(page, page.getByPlaceholder('密码'), DEMO_PASSWORD);
    await button(page, '登录').tap();
    await text(page, '我的供应').tap();
    await front(page, 'my-supply-item').waitFor();
    await quiet(page);
    const own = mine.length;
    const ownList = await front(page, 'my-supply-list').boundingBox();
    assert.ok(ownList);
    await drag(page, { x: 200, y: ownList.y + 40 }, { x: 200, y: ownList.y + 400 });
    await expectRequests(page, mine, own + 1);
    assert.equal(mine.at(-1)?.page, 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('Enter in the login form logs in as the 登录 button does', async () => {
  const app = await openApp({ device: 'android', build: 9999 });
  const { page } = app;
  const logins = recordRequests(page, 'user/login');
  try {
    await passStartupPrompts(page);
    await tabButton(page, '我的').click();
    await text(page, '登录/注册').click();

    // Enter in the account field already submits: the password is still missing.
    await typeInto(page, page.getByPlaceholder('账号'), '13800000001');
    await page.keyboard.press('Enter');
    await text(page, '密码不能为空').waitFor();
    assert.equal(logins.length, 0);

    await typeInto(page, page.getByPlaceholder('密码'), DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    await text(page, '退出登录').waitFor();
    assert.deepEqual(logins, [{ username: '13800000001', pass: 'qv123456' }]);
    await settled(page);
    await app.shot('touch-enter-logged-in');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
