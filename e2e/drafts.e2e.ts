import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  addPictures,
  closeBrowser,
  DEMO_PASSWORD,
  field,
  front,
  openApp,
  press,
  shownText as text,
  signIn,
  typeInto,
} from './harness';

after(closeBrowser);

const QUESTION = '有未发布的草稿，是否继续编辑？';

/** The drafts the page keeps on the device: their keys. */
const draftKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('draft:')));

async function openSupplyForm(page: Page) {
  await press(page, page.getByTestId('mine-publish'));
  await press(page, front(page, '发布供应'));
  await press(page, front(page, '木材板材'));
  await text(page, '确认发布').waitFor();
}

const pictures = (page: Page) =>
  page
    .getByTestId(/^picture-\d$/)
    .locator('visible=true')
    .evaluateAll((els) => els.map((e) => e.querySelector('img')?.getAttribute('src') ?? ''));

test('a half-filled supply listing comes back after a reload; another member never sees it; 退出登录 deletes it', async () => {
  const app = await openApp({ device: 'android', build: 9999 });
  const { page } = app;
  try {
    await signIn(page);
    await openSupplyForm(page);
    await addPictures(page);
    await typeInto(page, field(page, '商品描述'), '烘干，无节疤');
    await typeInto(page, field(page, '商品标题'), '东北红松');
    const shown = await pictures(page);
    assert.equal(shown.length, 2);
    const address = page.url();

    // Reloaded at once: the form opens again at its address and offers what was typed.
    await page.reload();
    await text(page, QUESTION).waitFor();
    assert.equal(page.url(), address);
    await app.shot('drafts-offered');
    await front(page, '继续编辑').click();
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('input[aria-label="商品标题"]')?.value === '东北红松',
    );
    assert.equal(await field(page, '商品描述').inputValue(), '烘干，无节疤');
    assert.deepEqual(await pictures(page), shown);
    await typeInto(page, field(page, '商品标题'), '板材');
    await app.shot('drafts-continued');
    const [ownDraft] = await draftKeys(page);
    assert.ok(ownDraft);
    const storage = await page.evaluate(() => JSON.stringify(localStorage));
    const token = await page.evaluate(() => localStorage.getItem('token') ?? '');
    assert.ok(
      token && !ownDraft.includes(token) && !storage.replace(`"token":"${token}"`, '').includes(token),
    );

    // Another member signs in on the same browser, over the first one's session.
    await page.goto(`${app.sandbox.url}/mine/login`);
    await typeInto(page, page.getByPlaceholder('账号'), '13800000003');
    await typeInto(page, page.getByPlaceholder('密码'), DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).locator('visible=true').last().click();
    await text(page, '退出登录').waitFor();
    await openSupplyForm(page);
    await typeInto(page, field(page, '商品标题'), '王强的');
    // Their own draft is kept once the form has found none of theirs to offer.
    await page.waitForFunction((first) => {
      const keys = Object.keys(localStorage).filter((k) => k.startsWith('draft:'));
      return keys.length === 1 && keys[0] !== first;
    }, ownDraft);
    assert.equal(await page.getByText(QUESTION).count(), 0);
    assert.equal(await field(page, '商品描述').inputValue(), '');
    assert.deepEqual(await pictures(page), []);

    await page.getByTestId('header-back').locator('visible=true').last().click();
    await front(page, '退出登录').click();
    await front(page, '确定').click();
    await text(page, '登录/注册').waitFor();
    assert.deepEqual(await draftKeys(page), []);
    assert.deepEqual(app.errors, []);
  } catch (e) {
    await app.shot('drafts-failed');
    throw e;
  } finally {
    await app.close();
  }
});
