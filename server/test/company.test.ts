import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_ACCOUNTS, startSandbox, TINY_PNG, type Json, type Sandbox } from './helpers';

let sb: Sandbox;
let admin: string;
before(async () => {
  sb = await startSandbox();
  admin = await sb.login(DEMO_ACCOUNTS.admin);
});
after(() => sb.close());

describe('member centre record', () => {
  const cases: [string, Json][] = [
    [DEMO_ACCOUNTS.admin, { isMaster: '1', isSysInfo: '0', isAuth: '3', coin: 260 }],
    [DEMO_ACCOUNTS.staff, { isMaster: '0', isSysInfo: '0', isAuth: '3', coin: 0 }],
    [DEMO_ACCOUNTS.noCompany, { isMaster: '0', isSysInfo: '1', isAuth: '', companyName: '' }],
    [DEMO_ACCOUNTS.poorAdmin, { isMaster: '1', isSysInfo: '0', isAuth: '1', coin: 20 }],
  ];
  for (const [phone, expected] of cases) {
    it(`describes ${phone}`, async () => {
      const info = await sb.ok('MineData', { token: await sb.login(phone) });
      for (const [k, v] of Object.entries(expected)) assert.equal(info[k], v, k);
      assert.equal(typeof info.nickName, 'string');
    });
  }
});

describe('shop', () => {
  it('shows a company to visitors, and the favourite flag only to the member', async () => {
    const shop = await sb.ok('CompanyHome', { id: '1' });
    assert.equal(shop.companyName, '福州森达木业有限公司');
    assert.equal(shop.collection, '0');
    assert.ok(
      shop.recommend.length > 0 &&
        shop.recommend.every((g: Json) => g.cityName && g.imgUrl.startsWith('http')),
    );
    assert.equal(shop.certificateImg.length, 2);
    const fan = await sb.login(DEMO_ACCOUNTS.noCompany);
    assert.equal((await sb.ok('CompanyHome', { id: '1', token: fan })).collection, '1');
    await sb.ok('CancelCollect', { token: fan, type: '2', id: '1' });
    assert.equal((await sb.ok('CompanyHome', { id: '1', token: fan })).collection, '0');
    assert.equal((await sb.post('CompanyHome', { id: '9999' })).msg, '公司不存在');
  });

  it("loads and saves the shop profile of the administrator's company", async () => {
    const info = await sb.ok('GetCompanyInfo', { token: admin });
    assert.ok(Array.isArray(info.childIndustryId) && info.childIndustryId.length > 0);
    const children = await sb.ok('GetHangYeTypeTwo', { id: info.mainIndustryId });
    assert.equal(
      info.industry,
      children
        .filter((c: Json) => info.childIndustryId.includes(c.id))
        .map((c: Json) => c.name)
        .join('/'),
    );
    const picked = children.slice(-2).map((c: Json) => c.id);
    await sb.ok('UpdateCompanyInfo', { token: admin, ...info, shortName: '森达', childIndustryId: picked });
    const saved = await sb.ok('GetCompanyInfo', { token: admin });
    assert.deepEqual([saved.shortName, saved.childIndustryId], ['森达', picked]);
  });

  it('takes the main industry from the ticked ones when the form last opened another', async () => {
    const tops = await sb.ok('GetHangYeType');
    const first = (await sb.ok('GetHangYeTypeTwo', { id: tops[0].id }))[0];
    const info = await sb.ok('GetCompanyInfo', { token: admin });
    await sb.ok('UpdateCompanyInfo', {
      token: admin,
      ...info,
      mainIndustryId: tops[3].id,
      childIndustryId: [first.id],
    });
    assert.equal((await sb.ok('GetCompanyInfo', { token: admin })).mainIndustryId, tops[0].id);
  });
});

describe('creating, joining and leaving a company', () => {
  it('creates a company for a member without one and makes them its administrator', async () => {
    const t = await sb.login(DEMO_ACCOUNTS.noCompany);
    const tops = await sb.ok('GetHangYeType');
    const child = (await sb.ok('GetHangYeTypeTwo', { id: tops[1].id }))[0];
    const form = {
      token: t,
      logo: '',
      companyName: '临沂强盛木业有限公司',
      shortName: '强盛木业',
      address: '临沂市',
      mainIndustryId: tops[1].id,
      childIndustryId: [child.id],
      telephone: '0539-1234567',
      description: '新公司',
    };
    assert.equal(
      (await sb.post('CreateCompanyInfo', { ...form, childIndustryId: [] })).msg,
      '请选择主营行业',
    );
    assert.equal(
      (await sb.post('CreateCompanyInfo', { ...form, companyName: '福州森达木业有限公司' })).msg,
      '该公司名称已被使用',
    );
    await sb.ok('CreateCompanyInfo', form);
    const me = await sb.ok('MineData', { token: t });
    assert.deepEqual(
      [me.companyName, me.isMaster, me.isSysInfo, me.isAuth],
      ['临沂强盛木业有限公司', '1', '0', '1'],
    );
    assert.equal((await sb.post('CreateCompanyInfo', { ...form, companyName: '另一家' })).status, '0');
    assert.equal((await sb.post('JoinCompany', { token: t, id: '1' })).msg, '您已加入公司');
  });

  it('applies, is accepted, is dismissed and the entry is deleted', async () => {
    const t = await sb.register('15900001111');
    const found = (await sb.ok('SearchCompany', { token: t, companyName: '森达' })).list;
    assert.equal(found[0].status, '0');
    await sb.ok('JoinCompany', { token: t, id: found[0].id });
    assert.equal((await sb.ok('SearchCompany', { token: t, companyName: '森达' })).list[0].status, '1');
    assert.match((await sb.post('JoinCompany', { token: t, id: found[0].id })).msg, /等待审核/);
    const entry = (await sb.ok('YuangongManage', { token: admin })).list[0];
    assert.equal(entry.status, '1');
    assert.equal((await sb.post('RemoveYuangong', { token: admin, id: entry.id })).msg, '请先处理该申请');
    await sb.ok('OperateYuangong', { token: admin, id: entry.id, status: '2' });
    assert.equal((await sb.ok('MineData', { token: t })).isSysInfo, '0');
    assert.equal(
      (await sb.post('OperateYuangong', { token: admin, id: entry.id, status: '0' })).msg,
      '该申请已处理',
    );
    assert.equal((await sb.post('RemoveYuangong', { token: admin, id: entry.id })).msg, '请先开除该员工');
    await sb.ok('OperateYuangong', { token: admin, id: entry.id, status: '3' });
    assert.equal((await sb.ok('MineData', { token: t })).isSysInfo, '1');
    await sb.ok('RemoveYuangong', { token: admin, id: entry.id });
    assert.ok(!(await sb.ok('YuangongManage', { token: admin })).list.some((e: Json) => e.id === entry.id));
  });

  it('rejects an application and refuses unknown decisions', async () => {
    const pending = (await sb.ok('YuangongManage', { token: admin })).list.find(
      (e: Json) => e.status === '1',
    );
    assert.equal(
      (await sb.post('OperateYuangong', { token: admin, id: pending.id, status: '1' })).msg,
      '操作不正确',
    );
    await sb.ok('OperateYuangong', { token: admin, id: pending.id, status: '0' });
    assert.equal(
      (await sb.ok('YuangongManage', { token: admin })).list.find((e: Json) => e.id === pending.id).status,
      '0',
    );
  });
});

describe('certification', () => {
  it('submits licence pictures once and then reports the review', async () => {
    const t = await sb.login(DEMO_ACCOUNTS.poorAdmin);
    const info = await sb.ok('CertificateInfo', { token: t });
    assert.deepEqual(info.list, []);
    assert.equal(info.companyName, '张家港华林木业有限公司');
    const city = (await sb.ok('GetCityList', { token: t })).list[1].city[0];
    const licence = async () =>
      (
        await sb.ok('UploadImg', {
          token: t,
          name: 'licence.png',
          ext: 'png',
          img: TINY_PNG.toString('base64'),
        })
      ).img as string;
    const body = {
      token: t,
      certificate: `${await licence()},${await licence()}`,
      companyName: info.companyName,
      cityId: city.id,
    };
    assert.equal(
      (await sb.post('CommitCertificateinfo', { ...body, certificate: '' })).msg,
      '请上传营业执照的照片',
    );
    assert.equal((await sb.post('CommitCertificateinfo', { ...body, cityId: '' })).msg, '请选择所在地区');
    assert.equal((await sb.ok('CommitCertificateinfo', body)).status, 1);
    assert.equal((await sb.ok('MineData', { token: t })).isAuth, '2');
    const after = await sb.ok('CertificateInfo', { token: t });
    assert.equal(after.list.length, 2);
    assert.equal(after.city, city.name);
    assert.match((await sb.post('CommitCertificateinfo', body)).msg, /审核中/);
  });

  const review = async (url: string, body: Json) => {
    const res = await fetch(`${url}/sandbox/certification`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { http: res.status, ...((await res.json()) as Json) };
  };

  it('lets a tester refuse or approve a pending request, in test mode only', async () => {
    const phone = DEMO_ACCOUNTS.poorAdmin;
    const t = await sb.login(phone);
    // Sent by the test above: under review.
    assert.equal((await sb.ok('MineData', { token: t })).isAuth, '2');
    for (const [body, msg] of [
      [{ phone, decision: 'maybe' }, '审核结果不正确：应为通过或驳回'],
      [{ phone: "1' OR 1=1", decision: 'approve' }, '手机号不正确'],
      [{ phone: '13912345678', decision: 'approve' }, '该用户没有公司'],
      [{ phone: DEMO_ACCOUNTS.admin, decision: 'approve' }, '该公司没有待审核的认证'],
    ] as const) {
      assert.equal((await review(sb.url, body)).msg, msg);
    }
    assert.equal((await sb.ok('MineData', { token: t })).isAuth, '2');

    const refused = await review(sb.url, { phone, decision: 'refuse' });
    assert.deepEqual([refused.status, refused.info.isAuth], ['1', '1']);
    assert.equal((await sb.ok('MineData', { token: t })).isAuth, '1');
    // Refused: the administrator may send the licence again, which is under review once more.
    const info = await sb.ok('CertificateInfo', { token: t });
    await sb.ok('CommitCertificateinfo', {
      token: t,
      certificate: info.list.join(','),
      companyName: info.companyName,
      cityId: info.cityId,
    });
    assert.equal((await sb.ok('MineData', { token: t })).isAuth, '2');

    assert.equal((await review(sb.url, { phone, decision: 'approve' })).info.isAuth, '3');
    assert.equal((await sb.ok('MineData', { token: t })).isAuth, '3');
    assert.equal((await review(sb.url, { phone, decision: 'refuse' })).msg, '该公司没有待审核的认证');

    const plain = await startSandbox({ testMode: false });
    try {
      const res = await fetch(`${plain.url}/sandbox/certification`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone, decision: 'approve' }),
      });
      assert.equal(res.status, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('certification belongs to the name certified', () => {
  const NAME = '福州森达木业有限公司';
  const setState = (auth: number) => {
    const db = sb.db();
    db.prepare('UPDATE companies SET auth_state = ?, company_name = ? WHERE id = 1').run(auth, NAME);
    db.prepare('DELETE FROM certificates WHERE company_id = 1').run();
    for (const sort of [0, 1])
      db.prepare('INSERT INTO certificates (company_id, img, sort) VALUES (1, ?, ?)').run(
        `/img/cert/${2 + sort}.png`,
        sort,
      );
  };
  const rename = async (companyName: string) =>
    sb.post('UpdateCompanyInfo', {
      ...(await sb.ok('GetCompanyInfo', { token: admin })),
      token: admin,
      companyName,
    });
  const cases: [string, number, string, string, string, number][] = [
    [
      'a certified company taking another name',
      3,
      '福州森达木业集团有限公司',
      '公司全称已修改，需重新认证',
      '1',
      0,
    ],
    [
      'a company under review taking another name',
      2,
      '福州森达新材料有限公司',
      '公司全称已修改，需重新认证',
      '1',
      0,
    ],
    ['a certified company adding a zero-width space', 3, `${NAME}\u200b`, '成功', '3', 2],
    ['a certified company adding an ideographic space', 3, '福州森达木业有限公司\u3000', '成功', '3', 2],
    ['a company not certified taking another name', 1, '福州森达木业集团有限公司', '成功', '1', 2],
  ];
  for (const [name, auth, companyName, msg, after, licences] of cases) {
    it(name, async () => {
      setState(auth);
      const r = await rename(companyName);
      assert.deepEqual([r.status, r.msg], ['1', msg]);
      assert.equal((await sb.ok('MineData', { token: admin })).isAuth, after);
      const shop = await sb.ok('CompanyHome', { id: '1' });
      assert.equal(shop.certificateImg.length, licences);
      assert.doesNotMatch(shop.companyName, /[\u200b\u3000]/);
    });
  }

  it('tells names apart as they read: width, case, spaces and invisible characters aside', async () => {
    setState(3);
    const t = await sb.register('15900002222');
    const tops = await sb.ok('GetHangYeType');
    const child = (await sb.ok('GetHangYeTypeTwo', { id: tops[1].id }))[0];
    const form = {
      token: t,
      logo: '',
      shortName: '仿冒',
      address: '福州市',
      mainIndustryId: tops[1].id,
      childIndustryId: [child.id],
      telephone: '0591-1234567',
      description: '仿冒公司',
    };
    for (const companyName of [
      `福州森达\u200b木业有限公司`,
      `\u202e福州森达木业有限公司\u202c`,
      `福州森达木业有限公司\ufeff`,
      '福州 森达木业有限公司',
      '福州森达木业有限公司\u00ad',
    ]) {
      const r = await sb.post('CreateCompanyInfo', { ...form, companyName });
      assert.equal(r.msg, '该公司名称已被使用', JSON.stringify(companyName));
    }
    assert.equal(
      (await sb.post('CreateCompanyInfo', { ...form, companyName: '\u200b\u200d' })).msg,
      '请输入公司全称',
    );
    await sb.ok('CreateCompanyInfo', { ...form, companyName: 'Ｑuorvel 木业' });
    assert.equal(
      (
        await sb.post('UpdateCompanyInfo', {
          ...(await sb.ok('GetCompanyInfo', { token: admin })),
          token: admin,
          companyName: 'quorvel木业',
        })
      ).msg,
      '该公司名称已被使用',
    );
  });
});
