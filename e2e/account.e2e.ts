import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  passStartupPrompts,
  solveCaptcha,
  tabButton,
  typeInto,
  waitForValue,
  type AppSession,
} from './harness';

after(closeBrowser);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();
/** The field with this placeholder in the screen in front. */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).locator('visible=true').last();

/** Get-code button, captcha, then the SMS code the sandbox sent, typed into 验证码. */
async function getSmsCode(app: AppSession, phone: string) {
  const { page } = app;
  await typeInto(page, field(page, '手机号'), phone);
  await page.getByTestId('get-code').click();
  await text(page, '60秒后重新获取').waitFor();
  await solveCaptcha(page);
  await text(page, '验证码发送成功').waitFor();
  await page.locator('iframe[title="web-page"]').waitFor({ state: 'detached' });
  await typeInto(page, field(page, '验证码'), await app.sandbox.smsCode(phone));
}

/** Types the account and password over whatever the login form holds, and logs in. */
async function login(page: Page, phone: string, password: string) {
  await typeInto(page, field(page, '账号'), phone, { replace: true });
  await typeInto(page, field(page, '密码'), password, { replace: true });
  await button(page, '登录').click();
}

async function logout(page: Page) {
  await button(page, '退出登录').click();
  await button(page, '确定').click();
  await text(page, '登录/注册').waitFor();
}

test('register, log in, reset the password, sign in with WeChat binding a phone, and with QQ', async () => {
  const app = await openApp({ device: 'android', build: 9999 });
  const { page } = app;
  const phone = '15700001234';
  try {
    await passStartupPrompts(page);
    await tabButton(page, '我的').click();
    await text(page, '登录/注册').waitFor();
    await app.shot('account-mine-signed-out');

    // Register a new number through the captcha and the SMS code.
    await text(page, '登录/注册').click();
    await page.getByPlaceholder('账号').waitFor();
    await app.shot('account-login');
    await page.getByRole('link', { name: '立即注册' }).click();
    await typeInto(page, field(page, '登录密码'), 'first-pass-1');
    await typeInto(page, field(page, '手机号'), phone);
    await page.getByTestId('get-code').click();
    await page.locator('iframe[title="web-page"]').waitFor();
    await page.frameLocator('iframe[title="web-page"]').locator('#captcha-order b').first().waitFor();
    await app.shot('account-captcha');
    await solveCaptcha(page);
    await text(page, '验证码发送成功').waitFor();
    await typeInto(page, field(page, '验证码'), await app.sandbox.smsCode(phone));
    await app.shot('account-register');
    await button(page, '注册').click();
    await text(page, '注册成功，请登录').waitFor();

    // Back on the login screen: sign in and land in the member centre.
    await login(page, phone, 'first-pass-1');
    await text(page, '登录成功').waitFor();
    await text(page, '用户1234').waitFor();
    assert.ok(await button(page, '退出登录').isVisible());
    await app.shot('account-mine-signed-in');

    // Reset the password; the old one no longer works, the new one does.
    await logout(page);
    await text(page, '登录/注册').click();
    await page.getByRole('link', { name: '忘记密码' }).click();
    await getSmsCode(app, phone);
    await button(page, '下一步').click();
    await typeInto(page, field(page, '请输入新密码'), 'second-pass-2');
    await typeInto(page, field(page, '再次输入新密码'), 'second-pass-2');
    await app.shot('account-reset');
    await button(page, '提交').click();
    await text(page, '密码设置成功，请登录').waitFor();
    await login(page, phone, 'first-pass-1');
    await text(page, '账号或密码错误').waitFor();
    await login(page, phone, 'second-pass-2');
    await text(page, '用户1234').waitFor();

    // The profile, edited by hand: a new nickname over the old one, a name and a post; the member
    // centre shows the nickname once saved.
    await button(page, '个人资料').click();
    await waitForValue(page, '请输入手机号码', phone);
    await typeInto(page, field(page, '请输入昵称'), '木业新人', { replace: true });
    await typeInto(page, field(page, '请输入真实姓名'), '陈一');
    await typeInto(page, field(page, '请输入您的职位'), '采购');
    await app.shot('account-profile');
    await button(page, '保存').click();
    await text(page, '保存成功').waitFor();
    await text(page, '木业新人').waitFor();
    await button(page, '个人资料').click();
    await waitForValue(page, '请输入真实姓名', '陈一');
    assert.equal(await field(page, '请输入您的职位').inputValue(), '采购');
    await page.getByTestId('header-back').click();
    await button(page, '设置').click();
    await text(page, '当前版本').waitFor();
    await app.shot('account-settings');
    await page.getByTestId('header-back').click();

    // WeChat with an identity the marketplace does not know: bind a phone, then signed in.
    await logout(page);
    await text(page, '登录/注册').click();
    await button(page, '微信').click();
    await button(page, '以新微信身份授权').click();
    await page.getByPlaceholder('手机号').waitFor();
    await getSmsCode(app, '15700005678');
    await app.shot('account-bind-phone');
    await button(page, '绑定').click();
    await text(page, '绑定成功').waitFor();
    await text(page, '微信用户5678').waitFor();
    assert.ok(await button(page, '退出登录').isVisible());
    await app.shot('account-mine-after-wechat');

    // QQ with the identity linked to the demo administrator: signed in at once.
    await logout(page);
    await text(page, '登录/注册').click();
    await button(page, 'QQ').click();
    await button(page, '以演示身份登录').click();
    await text(page, '森达张总').waitFor();
    assert.ok(await button(page, '退出登录').isVisible());

    assert.deepEqual(app.errors, []);
  } catch (e) {
    await app.shot('account-failed');
    throw e;
  } finally {
    await app.close();
  }
});
