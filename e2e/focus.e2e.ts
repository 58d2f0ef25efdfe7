import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  DEMO_PASSWORD,
  keepsTyping,
  openApp,
  press,
  signIn,
  tabButton,
  typeInto,
  waitForValue,
  quiet,
} from './harness';

after(closeBrowser);

const UNCERTIFIED_ADMIN = '13800000004';

// Where keyboard focus is: "inert" when inside a screen that is not in front, else a label.
const FOCUS_SCRIPT = `(() => {
  const a = document.activeElement;
  if (!a || a === document.body) return 'body';
  for (let el = a; el; el = el.parentElement) if (el.hasAttribute('inert')) return 'inert';
  const r = a.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return 'hidden';
  return (a.getAttribute('aria-label') || a.textContent || a.tagName).slice(0, 24);
})()`;

test('keyboard focus stays in the screen in front', async () => {
  const app = await openApp({ device: 'ios', build: 99 });
  const { page } = app;
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (/aria-hidden/.test(m.text())) warnings.push(m.text());
  });
  try {
    await tabButton(page, '供应').click();
    await page.getByTestId('supply-list').locator('[role="button"]').first().waitFor();
    const visited: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      visited.push(String(await page.evaluate(FOCUS_SCRIPT)));
    }
    assert.ok(!visited.includes('inert') && !visited.includes('hidden'), visited.join(' | '));
    // Nothing of the hidden home tab (its category grid) is reached.
    assert.ok(!visited.some((v) => v.includes('国际期货')), visited.join(' | '));

    // A listing opened by keyboard covers the board; focus leaves the board without a warning.
    await page.getByTestId('supply-list').locator('[role="button"]').first().focus();
    await page.keyboard.press('Enter');
    await page.getByText('联系一下', { exact: true }).first().waitFor();
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      const where = String(await page.evaluate(FOCUS_SCRIPT));
      assert.notEqual(where, 'inert');
    }
    await quiet(page);
    assert.deepEqual(warnings, []);
  } finally {
    await app.close();
  }
});

const inFront = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').last();
const fieldOf = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).locator('visible=true').last();

for (const touch of [false, true]) {
  test(`a ${touch ? 'tapped' : 'clicked'} field keeps its focus and takes what is typed`, async () => {
    const app = await openApp({ device: 'ios', build: 99, touch });
    const { page } = app;
    const type = (placeholder: string, typed: string) => typeInto(page, fieldOf(page, placeholder), typed);
    try {
      await press(page, tabButton(page, '我的'));
      await press(page, page.getByText('登录/注册', { exact: true }).locator('visible=true').first());

      // The registration form, then back to log in.
      await press(page, page.getByRole('link', { name: '立即注册' }));
      await type('手机号', '13912345678');
      await type('登录密码', 'secret-1');
      await type('验证码', '1234');
      await press(page, page.getByTestId('header-back').locator('visible=true').last());

      await type('账号', UNCERTIFIED_ADMIN);
      await type('密码', DEMO_PASSWORD);
      await press(page, inFront(page, '登录'));
      await page.getByText('退出登录', { exact: true }).locator('visible=true').first().waitFor();

      // The certification form: its name arrives from the server before it is changed by hand.
      await press(page, inFront(page, '企业认证'));
      await waitForValue(page, '请输入企业名称', '张家港华林木业有限公司');
      await type('请输入企业名称', '二厂');
      await press(page, page.getByTestId('header-back').locator('visible=true').last());

      // Every field of the shop profile.
      await press(page, inFront(page, '公司商铺'));
      await waitForValue(page, '请输入公司全称');
      for (const placeholder of [
        '请输入商铺名称',
        '请输入公司全称',
        '请输入公司地址',
        '请输入联系方式',
        '请输入公司介绍',
      ]) {
        await type(placeholder, '乙');
      }
      await app.shot(`focus-shop-${touch ? 'touch' : 'mouse'}`);
      await press(page, page.getByTestId('header-back').locator('visible=true').last());

      // The supply form's title, clicked as soon as it shows while the publish sheet still slides away;
      // typing goes on once the sheet is gone.
      await press(page, page.getByTestId('mine-publish'));
      await press(page, inFront(page, '发布供应'));
      await press(page, inFront(page, '木材板材'));
      const title = fieldOf(page, '请输入发布标题');
      await typeInto(page, title, '松木');
      await page.getByTestId('publish-sheet').waitFor({ state: 'detached' });
      await page.keyboard.type('板材');
      await keepsTyping(page, title, '松木板材');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('a field low on a long form keeps its focus while the form scrolls, on a desktop', async () => {
  const app = await openApp({ device: 'ios', build: 99, viewport: { width: 1280, height: 800 } });
  const { page } = app;
  try {
    await signIn(page);
    await press(page, page.getByTestId('mine-publish'));
    await press(page, inFront(page, '发布供应'));
    await press(page, inFront(page, '木材板材'));
    await page.getByTestId('publish-sheet').waitFor({ state: 'detached' });

    // The phone row is below the fold: the form scrolls to it, then the wheel scrolls back a little
    // while it is typed into.
    const phone = page.getByLabel('联系电话', { exact: true }).locator('visible=true').last();
    await typeInto(page, phone, '138');
    const form = page.getByTestId('publish-wood-supply').locator('visible=true').last();
    const scrolled = () => form.evaluate((el) => el.scrollTop);
    const at = await scrolled();
    assert.ok(at > 0, 'the form scrolled to the field');
    await page.mouse.wheel(0, -120);
    await page.waitForFunction(([el, top]) => (el as HTMLElement).scrollTop < top, [
      await form.elementHandle(),
      at,
    ] as const);
    await page.keyboard.type('00000001');
    await keepsTyping(page, phone, '13800000001');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
