import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, signIn, tabButton, typeInto, waitForValue, type AppSession } from './harness';

after(closeBrowser);

const NO_COMPANY = '13800000003';
const SENDA_ADMIN = '13800000001';
const UNCERTIFIED_ADMIN = '13800000004';

// Small real PNGs (the sandbox checks the bytes); the browser picker re-encodes them as JPEG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const pngFile = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

async function logout(page: Page) {
  await button(page, '退出登录').click();
  await button(page, '确定').click();
  await text(page, '登录/注册').waitFor();
}

const back = (page: Page) => page.getByTestId('header-back').click();

/** Taps what opens the gallery and chooses `files` in the browser's file chooser. */
async function choosePictures(page: Page, opener: () => Promise<void>, files: ReturnType<typeof pngFile>[]) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener()]);
  await chooser.setFiles(files);
}

async function searchCompany(page: Page, name: string) {
  await button(page, '公司商铺').click();
  await button(page, '加入公司').click();
  await typeInto(page, page.getByPlaceholder('请输入公司名称'), name);
  await text(page, '福州森达木业有限公司').waitFor();
}

async function joinAndAccept(app: AppSession) {
  const { page } = app;
  await signIn(page, NO_COMPANY, '木材采购王强');
  await searchCompany(page, '森达');
  await app.shot('company-search');
  await button(page, '加入').click();
  await text(page, '确定加入  森达木业?').waitFor();
  await button(page, '确定').click();
  await text(page, '已提交').waitFor();
  await button(page, '公司商铺').waitFor();

  // Searching again, the application awaits review.
  await searchCompany(page, '森达');
  await text(page, '待审核').waitFor();
  assert.equal(await button(page, '加入').count(), 0);
  await app.shot('company-search-pending');
  await back(page);
  await logout(page);

  // The administrator accepts it.
  await signIn(page, SENDA_ADMIN, '森达张总');
  await button(page, '员工管理').click();
  const row = page.locator('[data-testid^="staff-"]').filter({ hasText: '木材采购王强' });
  await row.getByRole('button', { name: '同意', exact: true }).click();
  await row.getByRole('button', { name: '开除', exact: true }).waitFor();
  assert.equal(await row.getByRole('button', { name: '同意', exact: true }).count(), 0);
  await app.shot('company-staff-accepted');
  await back(page);
}

async function editShop(app: AppSession) {
  const { page } = app;
  await button(page, '公司商铺').click();
  const shortName = page.getByPlaceholder('请输入商铺名称');
  await waitForValue(page, '请输入商铺名称');
  await choosePictures(page, () => button(page, '商铺logo').click(), [pngFile('logo.png')]);
  await text(page, '上传成功').waitFor();
  await typeInto(page, shortName, '森达旗舰店', { replace: true });
  await typeInto(page, page.getByPlaceholder('请输入联系方式'), '0591-88886666', { replace: true });

  // Industries: another first-level entry, two of its second-level entries ticked.
  await page.getByRole('button', { name: /^行业分类/ }).click();
  await page.getByTestId('industry-one').getByRole('button').nth(1).click();
  const two = page.getByTestId('industry-two').getByRole('button');
  await two.nth(1).waitFor();
  const picked = [await two.nth(0).innerText(), await two.nth(1).innerText()];
  await two.nth(1).click();
  await two.nth(0).click();
  await app.shot('company-shop-industries');
  await button(page, '确定').click();
  await page.getByRole('button', { name: `行业分类 ${picked.join('/')}` }).waitFor();
  await app.shot('company-shop-edited');
  await button(page, '保存').click();
  await text(page, '提交成功').waitFor();
  await button(page, '公司商铺').waitFor();

  // Opened again, the shop shows what was saved, the uploaded logo included.
  await button(page, '公司商铺').click();
  await waitForValue(page, '请输入商铺名称', '森达旗舰店');
  assert.equal(await page.getByPlaceholder('请输入联系方式').inputValue(), '0591-88886666');
  await page.getByRole('button', { name: `行业分类 ${picked.join('/')}` }).waitFor();
  const logo = page.getByTestId('shop-logo').locator('img');
  await logo.first().waitFor();
  assert.match((await logo.first().getAttribute('src')) ?? '', /\/uploads\//);
  await app.shot('company-shop-reloaded');
  await back(page);
}

async function certify(app: AppSession) {
  const { page } = app;
  await signIn(page, UNCERTIFIED_ADMIN, '华林赵经理');
  await page.getByTestId('badge-icon_uncertificate').waitFor();
  await button(page, '企业认证').click();
  await waitForValue(page, '请输入企业名称', '张家港华林木业有限公司');
  // The name on file is typed again by hand, as the licence spells it.
  await typeInto(page, page.getByPlaceholder('请输入企业名称'), '张家港华林木业有限公司', { replace: true });
  await choosePictures(page, () => button(page, '添加图片').click(), [
    pngFile('licence-1.png'),
    pngFile('licence-2.png'),
  ]);
  await button(page, '删除图片2').waitFor();
  // The region on file is changed through the city picker.
  await button(page, '所在地区 张家港').click();
  await button(page, '苏州').first().click();
  await button(page, '所在地区 苏州').waitFor();
  await app.shot('company-certificate');
  await button(page, '提交认证').click();
  await text(page, '提交成功').waitFor();

  // Back in the member centre the company is under review.
  await page.getByTestId('badge-icon_certificating').waitFor();
  await button(page, '企业认证').click();
  await text(page, '审核中').waitFor();
  await app.shot('company-certificating');

  // The reviewer approves it; the next focus shows it certified.
  const res = await fetch(`${app.sandbox.url}/sandbox/certification`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: UNCERTIFIED_ADMIN, decision: 'approve' }),
  });
  assert.equal(((await res.json()) as { status: string }).status, '1');
  await tabButton(page, '首页').click();
  await tabButton(page, '我的').click();
  await page.getByTestId('badge-icon_com_certificated').waitFor();
  await button(page, '企业认证').click();
  await text(page, '已认证').waitFor();
}

test('join a company and be accepted, edit the shop, send the licence for certification', async () => {
  const app = await openApp({ device: 'android', build: 9999 });
  const { page } = app;
  try {
    await joinAndAccept(app);
    await editShop(app);
    await logout(page);
    await certify(app);
    assert.deepEqual(app.errors, []);
  } catch (e) {
    await app.shot('company-failed');
    throw e;
  } finally {
    await app.close();
  }
});
