import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  DEMO_PASSWORD,
  openApp,
  press,
  solveCaptcha,
  tabButton,
  typeInto,
  type AppSession,
} from './harness';

after(closeBrowser);

/** The demo accounts, and the name each shows in the member centre. */
const DEMO_ACCOUNTS = [
  ['13800000001', '森达张总'],
  ['13800000002', '森达小李'],
  ['13800000003', '木材采购王强'],
  ['13800000004', '华林赵经理'],
] as const;

const inFront = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').last();
const shown = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).locator('visible=true').first();
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).locator('visible=true').last();

async function openLogin(page: Page) {
  await press(page, shown(page, '登录/注册'));
  await field(page, '账号').waitFor();
}

async function signedInAs(page: Page, name: string) {
  await shown(page, name).waitFor();
  await inFront(page, '退出登录').waitFor();
}

async function logout(page: Page) {
  await press(page, inFront(page, '退出登录'));
  await press(page, inFront(page, '确定'));
  await shown(page, '登录/注册').waitFor();
}

/** A provider's sandbox sheet: the choice pressed, the sheet gone. */
async function choose(page: Page, provider: '微信' | 'QQ', choice: string) {
  await press(page, inFront(page, provider));
  const sheet = page.getByTestId('provider-sheet');
  await press(page, sheet.getByRole('button', { name: choice, exact: true }));
  await sheet.waitFor({ state: 'detached' });
}

/** Binds the new identity to a phone: the number, the captcha, the SMS code, all by hand. */
async function bindPhone(app: AppSession, phone: string) {
  const { page } = app;
  await typeInto(page, field(page, '手机号'), phone);
  await press(page, page.getByTestId('get-code').locator('visible=true').last());
  await solveCaptcha(page);
  await shown(page, '验证码发送成功').waitFor();
  await page.locator('iframe[title="web-page"]').waitFor({ state: 'detached' });
  await typeInto(page, field(page, '验证码'), await app.sandbox.smsCode(phone));
  await press(page, inFront(page, '绑定'));
  await shown(page, '绑定成功').waitFor();
}

for (const touch of [false, true]) {
  const how = touch ? 'by touch' : 'by mouse';
  test(`every demo account road signs in ${how}, typed by hand: password, WeChat and QQ`, async () => {
    const app = await openApp({ device: 'ios', build: 9999, touch });
    const { page } = app;
    try {
      await press(page, tabButton(page, '我的'));

      for (const [phone, name] of DEMO_ACCOUNTS) {
        await openLogin(page);
        await typeInto(page, field(page, '账号'), phone);
        await typeInto(page, field(page, '密码'), DEMO_PASSWORD);
        if (phone === DEMO_ACCOUNTS[0][0]) await app.shot(`signin-password-${touch ? 'touch' : 'mouse'}`);
        await press(page, inFront(page, '登录'));
        await signedInAs(page, name);
        await logout(page);
      }

      // The demo identities of the providers are linked to the first account.
      await openLogin(page);
      await choose(page, '微信', '以演示身份授权');
      await signedInAs(page, '森达张总');
      await logout(page);
      await openLogin(page);
      await choose(page, 'QQ', '以演示身份登录');
      await signedInAs(page, '森达张总');
      await logout(page);

      // A new identity of each binds a phone first.
      await openLogin(page);
      await choose(page, '微信', '以新微信身份授权');
      await bindPhone(app, '15700001111');
      await signedInAs(page, '微信用户1111');
      await logout(page);
      await openLogin(page);
      await choose(page, 'QQ', '以新QQ身份登录');
      await bindPhone(app, '15700002222');
      await signedInAs(page, 'QQ用户2222');
      await app.shot(`signin-qq-bound-${touch ? 'touch' : 'mouse'}`);
      assert.deepEqual(app.errors, []);
    } catch (e) {
      await app.shot(`signin-failed-${touch ? 'touch' : 'mouse'}`);
      throw e;
    } finally {
      await app.close();
    }
  });
}
