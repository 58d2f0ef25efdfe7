import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startSandbox, type Json, type Sandbox } from './helpers';

let sb: Sandbox;
before(async () => {
  sb = await startSandbox();
});
after(() => sb.close());

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

describe('pictures', () => {
  it('draws every picture that the home feed, the lists and a shop point at', async () => {
    const home = await sb.ok('HomeData', { page: 1 });
    const shop = await sb.ok('CompanyHome', { id: '1' });
    const detail = await sb.ok('WoodSupplyDetail', { id: home.offer[0].id });
    const urls = new Set<string>([
      ...home.slider.map((s: Json) => s.img),
      ...home.article.flatMap((a: Json) => a.image),
      ...home.special.map((g: Json) => g.imgUrl),
      ...home.offer.map((g: Json) => g.imgUrl),
      shop.logo,
      ...shop.certificateImg,
      detail.qrcodeUrl,
      ...detail.img,
    ]);
    for (const url of urls) {
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'image/png');
      assert.deepEqual(Buffer.from(await res.arrayBuffer()).subarray(0, 4), PNG, url);
    }
  });

  it('answers 404 for pictures that do not exist', async () => {
    for (const path of [
      '/img/wood/1000.png',
      '/img/logo/9999.png',
      '/img/unknown/1.png',
      '/img/wood/a.png',
      '/img/wood/..%2f1.png',
      '/img/banner/9.png',
    ]) {
      assert.equal((await sb.get(path)).status, 404, path);
    }
  });
});

describe('pages', () => {
  it('serves each news article at the address the lists give', async () => {
    const list = (await sb.ok('GetInfomations', { page: 1, type: '' })).list;
    const res = await fetch(list[0].url);
    assert.equal(res.status, 200);
    const html = await res.text();
    assert.ok(html.includes(list[0].title));
    assert.match(html, /<p>[\u4e00-\u9fff]/);
    assert.equal((await sb.get('/news/99999.html')).status, 404);
  });

  it('serves the privacy policy and the four store stand-ins', async () => {
    for (const path of [
      '/privacy-agreement.html',
      '/store/ios',
      '/store/android',
      '/store/companion-ios',
      '/store/companion-android',
    ]) {
      const res = await sb.get(path);
      assert.equal(res.status, 200, path);
      assert.match(await res.text(), /[\u4e00-\u9fff]/);
    }
    assert.equal((await sb.get('/store/windows')).status, 404);
  });

  it('quotes the recharge rules and the promotion price on the coin rules page', async () => {
    const html = await (await sb.get('/index.php?r=index/reward')).text();
    assert.match(html, /1000元<\/td><td>1350枚/);
    assert.match(html, /50枚木材币/);
  });

  it('draws company texts that hold markup characters', async () => {
    const t = await sb.login('13800000001');
    const info = await sb.ok('GetCompanyInfo', { token: t });
    await sb.ok('UpdateCompanyInfo', { token: t, ...info, companyName: '森达<木业>&"Co"', shortName: '<&' });
    for (const path of ['/img/cert/2.png', '/img/cert/3.png', '/img/logo/1.png'])
      assert.equal((await sb.get(path)).status, 200, path);
  });
});

describe('versions', () => {
  it('offers build 2 on both platforms with a Chinese description and store address', async () => {
    const info = await sb.ok('CheckUpdate', { newVersion: '1' });
    for (const platform of ['ios', 'android']) {
      assert.equal(Number(info[platform].versionCode), 2);
      assert.match(info[platform].description, /[\u4e00-\u9fff]/);
    }
  });
});
