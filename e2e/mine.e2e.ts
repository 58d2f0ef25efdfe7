import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, signIn, tabButton, settled } from './harness';

after(closeBrowser);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const visibleText = (page: Page, value: string | RegExp) =>
  page.getByText(value, { exact: typeof value === 'string' }).filter({ visible: true });

test('after 退出登录 the member centre shows nothing of the member, also after a reload', async () => {
  const app = await openApp({ device: 'ios', build: 99 });
  const { page } = app;
  try {
    await signIn(page, '13800000001', '260枚木材币');
    assert.equal(await page.getByTestId('badge-icon_com_certificated').filter({ visible: true }).count(), 1);
    await app.shot('logout-signed-in');

    await button(page, '退出登录').click();
    await button(page, '确定').click();
    await visibleText(page, '登录/注册').first().waitFor();
    await app.shot('logout-signed-out');
    const nothingOfTheMember = async () => {
      assert.equal(await visibleText(page, /枚木材币/).count(), 0, 'no balance');
      const badges = page.getByTestId(/^badge-icon_(uncertificate|certificating|com_certificated)$/);
      assert.equal(await badges.filter({ visible: true }).count(), 0, 'no badge');
      assert.equal(
        await page.getByTestId('mine-avatar-empty').filter({ visible: true }).count(),
        1,
        'no avatar',
      );
      assert.equal(await visibleText(page, '森达张总').count(), 0, 'no name');
    };
    await nothingOfTheMember();

    // Whoever opens the app next on this device sees the same.
    await page.reload();
    await visibleText(page, '登录/注册').first().waitFor();
    await nothingOfTheMember();

    assert.deepEqual(app.errors, []);
  } catch (e) {
    await app.shot('logout-failed');
    throw e;
  } finally {
    await app.close();
  }
});

// The bottom of the last row and the top of the publish button, in the page.
const LAST_ROW_SCRIPT = (label: string) => `(() => {
  const shown = (sel) => [...document.querySelectorAll(sel)].find((e) => e.getBoundingClientRect().height > 0);
  return {
    rowBottom: shown('[aria-label="${label}"]').getBoundingClientRect().bottom,
    buttonTop: shown('[data-testid="mine-publish"]').getBoundingClientRect().top,
  };
})()`;

async function assertLastRowClear(page: Page, label: '设置' | '退出登录', where: string) {
  await page.getByRole('button', { name: '账户余额', exact: true }).filter({ visible: true }).hover();
  await page.mouse.wheel(0, 3000);
  await settled(page);
  const { rowBottom, buttonTop } = (await page.evaluate(LAST_ROW_SCRIPT(label))) as Record<string, number>;
  assert.ok(
    rowBottom <= buttonTop,
    `${label} (to ${rowBottom}) clear of 发布 (from ${buttonTop}) at ${where}`,
  );
}

test('scrolled to its end, the member centre’s last row is clear of the publish button on a phone and a desktop', async () => {
  const app = await openApp({ device: 'ios', build: 99 });
  const { page } = app;
  try {
    await tabButton(page, '我的').click();
    await visibleText(page, '登录/注册').first().waitFor();
    await assertLastRowClear(page, '设置', '390, signed out');

    await signIn(page, '13800000001', '260枚木材币');
    await assertLastRowClear(page, '退出登录', '390, signed in');
    await app.shot('mine-end-390');

    // The wider column lays the page out again in place (the tab labels grow with it), at the same address.
    await page.evaluate(() => ((window as { beforeResize?: boolean }).beforeResize = true));
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForFunction(() => {
      const tab = Array.from(document.querySelectorAll('[data-testid="tab-Mine"]')).find(
        (e) => e.getBoundingClientRect().width > 0,
      );
      const label =
        tab &&
        Array.from(tab.querySelectorAll('*')).find((e) => e.textContent === '我的' && !e.children.length);
      return !!label && Math.abs(parseFloat(getComputedStyle(label).fontSize) - (26 * 480) / 750) < 0.05;
    });
    assert.ok(await page.evaluate(() => (window as { beforeResize?: boolean }).beforeResize), 'no reload');
    assert.match(page.url(), /\/mine$/);
    await visibleText(page, '260枚木材币').waitFor();
    await assertLastRowClear(page, '退出登录', '1280, signed in');
    await app.shot('mine-end-1280');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
