import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  addPictures,
  closeBrowser,
  field,
  front,
  openApp,
  shownText as text,
  signIn,
  tabButton,
  typeInto,
} from './harness';

after(closeBrowser);

const firstRow = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('[role="button"]').locator('visible=true').first();

/** The bodies the app posts to one route of the sandbox. */
function recordBodies(page: Page, route: string) {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (decodeURIComponent(r.url()).includes(`r=${route}`)) sent.push(JSON.parse(r.postData() ?? '{}'));
  });
  return sent;
}

/** `actual` holds every field of `expected` with its value. */
function hasFields(actual: Record<string, unknown> | undefined, expected: Record<string, unknown>) {
  assert.ok(actual);
  for (const [k, v] of Object.entries(expected)) assert.deepEqual(actual[k], v, k);
}

async function openForm(page: Page, side: '发布供应' | '发布求购', category: string) {
  await tabButton(page, '我的').click();
  await page.getByTestId('mine-publish').click();
  await front(page, side).click();
  await front(page, category).click();
  await text(page, '确认发布').waitFor();
}

async function pickCity(page: Page, row: string) {
  await front(page, row).click();
  await front(page, '北京').click();
  await text(page, '北京').waitFor();
}

/** Publishes and answers the alert with 返回, back on the member centre. */
async function publish(page: Page) {
  await front(page, '确认发布').click();
  await text(page, '发布成功，是否继续发布？').waitFor();
  await front(page, '返回').click();
  await text(page, '退出登录').waitFor();
}

test('publish timber, hardware and a purchase request through every picker, find them, and edit the timber listing', async () => {
  const app = await openApp({ device: 'android', build: 9999 });
  const { page } = app;
  const supplies = recordBodies(page, 'member/release-material');
  const demands = recordBodies(page, 'member/release-demand');
  try {
    await signIn(page);

    // Timber: two pictures, then every row through its picker.
    await openForm(page, '发布供应', '木材板材');
    await addPictures(page);
    await typeInto(page, field(page, '商品标题'), 'e2e 樟子松板材');
    await front(page, '商品等级').click();
    await text(page, '请先选择品名').waitFor();
    await front(page, '商品名称').click();
    await front(page, '锯材').click();
    await firstRow(page, 'wood-name-select-2').click();
    await firstRow(page, 'wood-name-select-3').click();
    await typeInto(page, field(page, '商品描述'), '烘干，无节疤');
    await front(page, '商品等级').click();
    await firstRow(page, 'level-list').click();
    await typeInto(page, field(page, '商品单价'), '1880');
    await front(page, '商品规格').click();
    // The size boxes take numbers only; a width that ends below its start is refused.
    await typeInto(page, field(page, '厚度'), 'ab20', { shows: '20' });
    await typeInto(page, field(page, '宽度'), '100');
    await typeInto(page, field(page, '宽度止'), '90');
    await typeInto(page, field(page, '长度'), '600');
    await typeInto(page, field(page, '长度止'), '900');
    await front(page, '确认').click();
    await text(page, '请输入正确的宽度范围').waitFor();
    await app.shot('publish-format');
    await typeInto(page, field(page, '宽度止'), '', { replace: true });
    await front(page, '确认').click();
    await text(page, '20*100*600/900  mm').waitFor();
    await front(page, '商品数量').click();
    await typeInto(page, field(page, '商品数量'), '12吨', { shows: '12' });
    await front(page, '吨').click();
    await front(page, '确认').click();
    await text(page, '12  吨').waitFor();
    await pickCity(page, '商品地址');
    await typeInto(page, field(page, '联系电话'), '13800000001');
    await app.shot('publish-supply-form');
    await publish(page);
    assert.equal(supplies.length, 1);
    assert.deepEqual((supplies[0].img as string[]).length, 2);
    hasFields(supplies[0], { title: 'e2e 樟子松板材', stockNum: '12', genre: '3' });
    assert.ok(!('type' in supplies[0]));

    await tabButton(page, '供应').click();
    await page
      .getByTestId('supply-item')
      .first()
      .and(page.getByLabel('e2e 樟子松板材', { exact: true }))
      .waitFor();
    await app.shot('publish-supply-board');

    // Hardware: two parameter rows and two service terms, then its detail.
    await openForm(page, '发布供应', '五金工具');
    await typeInto(page, field(page, '商品标题'), 'e2e 电钻');
    await typeInto(page, field(page, '商品描述'), '全新，带发票');
    await typeInto(page, field(page, '参数1'), '功率');
    await typeInto(page, field(page, '说明1'), '800W');
    await front(page, '添加参数').click();
    await typeInto(page, field(page, '参数2'), '电压');
    await typeInto(page, field(page, '说明2'), '220V');
    await typeInto(page, field(page, '商品单价'), '299');
    await pickCity(page, '商品地址');
    await front(page, '服务条款').click();
    await front(page, '包邮').click();
    await front(page, '提供发票').click();
    await app.shot('publish-services');
    await front(page, '确认').click();
    await text(page, '包邮    提供发票').waitFor();
    await typeInto(page, field(page, '联系电话'), '13800000001');
    await app.shot('publish-wujin-form');
    await publish(page);
    hasFields(supplies[1], {
      type: 6,
      goodsParams: '[{"title":"功率","value":"800W"},{"title":"电压","value":"220V"}]',
    });

    await tabButton(page, '供应').click();
    await page.getByRole('tab', { name: '五金工具' }).click();
    const item = page.getByTestId('supply-item').and(page.getByLabel('e2e 电钻', { exact: true }));
    await item.click();
    await page.getByTestId('detail-title').locator('visible=true').filter({ hasText: 'e2e 电钻' }).waitFor();
    await app.shot('publish-wujin-detail');
    await page.getByTestId('header-back').locator('visible=true').last().click();

    // A timber purchase request, named through the name picker.
    await openForm(page, '发布求购', '木材板材');
    await addPictures(page);
    await front(page, '商品品类').click();
    await front(page, '原木').click();
    await firstRow(page, 'wood-name-select-2').click();
    await firstRow(page, 'wood-name-select-3').click();
    await typeInto(page, field(page, '商品描述'), 'e2e 求购樟子松原木两车');
    await pickCity(page, '交货地点');
    await typeInto(page, field(page, '联系方式'), '13800000001');
    await app.shot('publish-needbuy-form');
    await publish(page);
    assert.equal(demands.length, 1);
    hasFields(demands[0], { type: 1, content: 'e2e 求购樟子松原木两车' });
    assert.equal((demands[0].img as string[]).length, 2);
    await front(page, '我的求购').click();
    await page
      .getByTestId('my-needbuy-item')
      .locator('visible=true')
      .first()
      .getByText('e2e 求购樟子松原木两车')
      .waitFor();
    await app.shot('publish-my-needbuy');
    await page.getByTestId('header-back').locator('visible=true').last().click();

    // Buyers' requests are on the 求购 board, newest first: the new one leads the timber list.
    await tabButton(page, '求购').click();
    await page
      .getByTestId('needbuy-item')
      .locator('visible=true')
      .first()
      .getByText('e2e 求购樟子松原木两车')
      .waitFor();
    await app.shot('publish-needbuy-board');
    await tabButton(page, '我的').click();

    // Edit the timber listing from 我的供应: the loaded form, a new title, 修改成功, the list shows it.
    await front(page, '我的供应').click();
    const mine = page.getByTestId('my-supply-item').locator('visible=true').first();
    await mine.getByText('e2e 樟子松板材', { exact: true }).waitFor();
    await mine.getByRole('button', { name: '编辑', exact: true }).click();
    await text(page, '12吨').waitFor();
    await text(page, '锯材-针叶锯材-樟子松板材').waitFor();
    assert.equal(await field(page, '商品标题').inputValue(), 'e2e 樟子松板材');
    assert.equal(await page.getByTestId('picture-1').locator('visible=true').count(), 1);
    await app.shot('publish-edit-loaded');
    await typeInto(page, field(page, '商品标题'), 'e2e 樟子松板材 特价', { replace: true });
    await front(page, '确认发布').click();
    await text(page, '修改成功').waitFor();
    // Back in 我的供应, the listing shows what was saved; the board does too, at its next focus.
    await mine.getByText('e2e 樟子松板材 特价', { exact: true }).waitFor();
    assert.equal(await mine.getByText('e2e 樟子松板材', { exact: true }).count(), 0);
    await page.getByTestId('header-back').locator('visible=true').last().click();
    await tabButton(page, '供应').click();
    await page.getByRole('tab', { name: '木材板材' }).click();
    await page
      .getByTestId('supply-item')
      .first()
      .and(page.getByLabel('e2e 樟子松板材 特价', { exact: true }))
      .waitFor();
    hasFields(supplies[2], { title: 'e2e 樟子松板材 特价', stockNum: '12', img: supplies[0].img });
    assert.ok(supplies[2].id);
    await app.shot('publish-edited');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
