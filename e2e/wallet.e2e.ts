import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, signIn, settled } from './harness';

after(closeBrowser);

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true').last();
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).locator('visible=true').first();
/** The screen in front (a stack keeps the screens below it in the page). */
const front = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true').last();

/** Opens the recharge screen from the member centre's balance row and waits for the rules. */
async function openRecharge(page: Page, balance: string) {
  await button(page, '账户余额').click();
  await page.waitForFunction(
    (b) =>
      Array.from(document.querySelectorAll('[data-testid="recharge-coin"]')).some(
        (e) => e.textContent === b && (e as HTMLElement).offsetParent !== null,
      ),
    balance,
  );
  await text(page, '10元').waitFor();
}

async function paySheet(page: Page, choice: string) {
  const sheet = page.getByTestId('provider-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: choice, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

test('recharge wood coins by WeChat Pay, find it in the ledger; a cancelled Alipay payment credits nothing', async () => {
  const app = await openApp({ device: 'android', build: 9999 });
  const { page } = app;
  try {
    await signIn(page);
    await text(page, '260枚木材币').waitFor();

    // 100 yuan buys 120 coins: the tile shows the bonus, the bar the price.
    await openRecharge(page, '260');
    assert.equal(await page.getByTestId('recharge-tile-0').locator('visible=true').count(), 1);
    await app.shot('wallet-recharge');
    const tile100 = page.getByRole('button', { name: '100元 赠送20枚 120枚' }).locator('visible=true');
    await tile100.click();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="recharge-money"]')).some(
        (e) => e.textContent === '￥100',
      ),
    );
    await button(page, '立即充值').click();
    await page.getByTestId('provider-sheet').waitFor();
    await settled(page);
    await app.shot('wallet-wechat-sheet');
    await paySheet(page, '确认支付');
    await text(page, '支付成功').waitFor();

    // Back in the member centre, which shows the balance the server now holds.
    await text(page, '380枚木材币').waitFor();
    await text(page, '退出登录').waitFor();
    await app.shot('wallet-mine-after-recharge');

    // The ledger lists the payment and its bonus, newest first.
    await openRecharge(page, '380');
    await page.getByRole('link', { name: '木材币使用明细' }).locator('visible=true').click();
    await text(page, '充值100元').waitFor();
    const credit = front(page, 'ledger-1');
    assert.match(await credit.innerText(), /充值100元[\s\S]*\+100/);
    assert.match(await front(page, 'ledger-0').innerText(), /充值赠送[\s\S]*\+20/);
    await app.shot('wallet-ledger');
    await front(page, 'header-back').click();

    // The rules page comes from the server.
    await page.getByRole('link', { name: '木材币规则' }).locator('visible=true').click();
    const rules = page.frameLocator('iframe[title="web-page"]');
    await rules.getByText('木材币', { exact: false }).first().waitFor();
    await app.shot('wallet-rules');
    await front(page, 'header-back').click();

    // Alipay, cancelled in the sheet: "支付失败", still on the screen, nothing credited.
    await page.getByRole('radio', { name: '支付宝支付' }).locator('visible=true').click();
    await text(page, '50元').click();
    await button(page, '立即充值').click();
    await paySheet(page, '取消');
    await text(page, '支付失败').waitFor();
    assert.equal(await front(page, 'recharge-coin').innerText(), '380');
    await app.shot('wallet-alipay-cancelled');
    await front(page, 'header-back').click();
    await text(page, '退出登录').waitFor();
    await text(page, '380枚木材币').waitFor();

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
