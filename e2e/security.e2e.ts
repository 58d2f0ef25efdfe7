import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { closeBrowser, DEMO_PASSWORD, DIST, openApp, tabButton, typeInto, quiet } from './harness';

after(closeBrowser);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();
const FRAME = 'iframe[title="web-page"]';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

test('the web export carries no WeChat app secret', () => {
  const secret = process.env.SANDBOX_WECHAT_APP_SECRET || '0123456789abcdef0123456789abcdef';
  const files = filesUnder(DIST);
  assert.ok(
    files.some((f) => f.endsWith('.js')),
    'the export has scripts',
  );
  for (const file of files) {
    assert.ok(!readFileSync(file).includes(secret), `${path.relative(DIST, file)} holds the secret`);
  }
});

async function frameOf(page: Page): Promise<Frame> {
  const handle = await page.locator(FRAME).elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the web page has a frame');
  return frame;
}

test('server pages run in sandboxed frames: no reach into the app, and only the captcha frame’s own message counts', async () => {
  const app = await openApp({ device: 'ios', build: 9999 });
  const { page } = app;
  const sendCodes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('r=user/wechat-send-code')) sendCodes.push(r.postData() ?? '');
  });
  try {
    // The captcha of the registration screen.
    await tabButton(page, '我的').click();
    await text(page, '登录/注册').click();
    await page.getByRole('link', { name: '立即注册' }).click();
    await typeInto(page, page.getByPlaceholder('手机号'), '15700004321');
    await page.getByTestId('get-code').click();
    const frame = page.frameLocator(FRAME);
    await frame.locator('#captcha-order b').first().waitFor();
    const sandbox = (await page.locator(FRAME).getAttribute('sandbox')) ?? '';
    assert.ok(sandbox.split(' ').includes('allow-scripts'), sandbox);
    assert.ok(!sandbox.includes('allow-same-origin'), sandbox);

    // A message of the right shape from the app's own window, and wrong shapes from the frame: ignored.
    await page.evaluate(() => window.postMessage(JSON.stringify({ res: 'forged', csrf: 'forged' }), '*'));
    const captcha = await frameOf(page);
    for (const message of ['solved', '{"res":1,"csrf":2}', '{"res":"r"}', '[]'])
      await captcha.evaluate((m) => window.parent.postMessage(m, '*'), message);
    // A last message of the page's own behind them: once it arrives, the app has had all of them.
    await page.evaluate(
      () =>
        new Promise((arrived) => {
          addEventListener('message', (e) => e.data === 'after the others' && arrived(null));
          postMessage('after the others', '*');
        }),
    );
    await quiet(page);
    assert.deepEqual(sendCodes, []);
    assert.ok(await page.locator(FRAME).isVisible(), 'the captcha stays open');
    assert.match(
      await captcha.evaluate(() => {
        try {
          return String(window.parent.localStorage.length);
        } catch (e) {
          return `blocked: ${(e as Error).name}`;
        }
      }),
      /^blocked/,
    );
    await app.shot('security-captcha');

    // Solved by hand, the frame's own message reaches the app and the SMS goes out once.
    for (const ch of await frame.locator('#captcha-order b').allInnerTexts())
      await frame.locator(`.captcha-char[data-char="${ch}"]`).click();
    await text(page, '验证码发送成功').waitFor();
    assert.equal(sendCodes.length, 1);
    assert.equal(JSON.parse(sendCodes[0]).username, '15700004321');

    // Signed in, an article page cannot read the session token the app keeps.
    await page.getByRole('link', { name: '已有账号？请登录' }).click();
    await typeInto(page, page.getByPlaceholder('账号'), '13800000001');
    await typeInto(page, page.getByPlaceholder('密码'), DEMO_PASSWORD);
    await button(page, '登录').click();
    await button(page, '退出登录').waitFor();
    const token = await page.evaluate(() => window.localStorage.getItem('token'));
    assert.ok(token && token.length >= 43, 'the app keeps its session');
    await tabButton(page, '资讯').click();
    await page.getByTestId('info-article-0').click();
    await page.locator(FRAME).waitFor();
    const article = await frameOf(page);
    await article.locator('h1').waitFor();
    assert.ok(!((await page.locator(FRAME).getAttribute('sandbox')) ?? '').includes('allow-same-origin'));
    // Written as a text: the test's own compiler would wrap named functions in a helper the page lacks.
    const reach = await article.evaluate(`[
      () => window.localStorage.getItem('token'),
      () => window.parent.localStorage.getItem('token'),
      () => window.top.document.title,
    ].map((f) => { try { return String(f()); } catch (e) { return 'blocked'; } })`);
    assert.deepEqual(reach, ['blocked', 'blocked', 'blocked']);
    await app.shot('security-article');
    assert.deepEqual(app.errors, []);
  } catch (e) {
    await app.shot('security-failed');
    throw e;
  } finally {
    await app.close();
  }
});
