import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_ACCOUNTS, startSandbox, TINY_PNG, type Json, type Sandbox } from './helpers';

let sb: Sandbox;
let token: string;
let timber: Json;
before(async () => {
  sb = await startSandbox();
  token = await sb.login(DEMO_ACCOUNTS.noCompany);
  const category = (await sb.ok('OneNameList'))[1];
  const cls = (await sb.ok('TwoNameList', { id: category.id, token: '' }))[0];
  const name = (await sb.ok('ThreeNameList', { id: cls.id, token: '' }))[0];
  const grades = await sb.ok('GetLevelList', { token: '', id: cls.id, class: name.class });
  const city = (await sb.ok('GetCityList', { token, isAdd: '1' })).list[0].city[0];
  const units = (await sb.ok('UnitType')).num_coms;
  timber = { category, cls, name, grade: grades[1], city, unit: units[0] };
});
after(() => sb.close());

const upload = async (img = TINY_PNG.toString('base64')) =>
  (await sb.ok('UploadImg', { token, name: '/storage/DCIM/a.png', ext: 'png', img })).img as string;

function timberForm(extra: Json = {}): Json {
  return {
    token,
    img: [],
    title: '樟子松板材 自然级',
    categoryId: timber.category.id,
    classId: timber.cls.id,
    nameId: timber.name.id,
    content: '烘干料',
    levelId: timber.grade.id,
    thick: '50',
    width: '150',
    widthEnd: '',
    length: '4000',
    lengthEnd: '6000',
    stockNum: '',
    numCom: '',
    price: '1880',
    cityId: timber.city.id,
    contact: '13800000003',
    genre: '3',
    currency: '1',
    deposit: '',
    ...extra,
  };
}

describe('supply listings', () => {
  it('publishes a timber listing that the board, the detail and the own list show', async () => {
    const pic = await upload();
    const { id } = await sb.ok(
      'PublishWoodSupply',
      timberForm({ img: [pic], stockNum: '30', numCom: timber.unit.id }),
    );
    const board = (await sb.ok('SupplyList', { page: 1, type: '2', nameId: timber.name.id })).supplyList;
    const item = board.find((x: Json) => x.id === id);
    assert.equal(item.imgUrl, pic);
    assert.equal(item.format, '50*150*4000/6000  mm');
    assert.equal(item.levelName, timber.grade.name);
    const d = await sb.ok('WoodSupplyDetail', { id, token });
    assert.deepEqual(
      [d.tradeName, d.goodsCity, d.price, d.type],
      [timber.name.name, timber.city.name, '1880.00', '2'],
    );
    const edit = await sb.ok('EditWoodDetailInfo', { token, id });
    assert.deepEqual(
      [edit.categoryName, edit.className, edit.tradeName, edit.class],
      [timber.category.name, timber.cls.name, timber.name.name, timber.name.class],
    );
    assert.deepEqual(
      [edit.stockNum, edit.numCom, edit.numcom, edit.city],
      ['30', timber.unit.name, timber.unit.id, timber.city.id],
    );
    assert.deepEqual(edit.img, [pic]);
  });

  it('edits a listing in place and keeps its id', async () => {
    const { id } = await sb.ok('PublishWoodSupply', timberForm());
    await sb.ok('PublishWoodSupply', timberForm({ id, title: '改后的标题', price: '2000' }));
    const edit = await sb.ok('EditWoodDetailInfo', { token, id });
    assert.deepEqual([edit.title, edit.price], ['改后的标题', '2000.00']);
    assert.equal((await sb.post('PublishWoodSupply', timberForm({ id, type: '4' }))).msg, '分类不正确');
  });

  const refusals: [string, Json, RegExp][] = [
    ['no title', { title: '' }, /请输入标题/],
    ['no name', { nameId: '' }, /请选择商品名称/],
    ['a name of another tree', { nameId: '999999' }, /商品名称不正确/],
    ['no grade', { levelId: '' }, /请选择等级/],
    ['a grade of another class', { levelId: '1' }, /等级/],
    ['letters for a price', { price: '一千' }, /价格/],
    ['no size', { thick: '' }, /请输入规格/],
    ['no city', { cityId: '' }, /请选择地址/],
    ['no contact', { contact: '' }, /请输入联系方式/],
    ['a picture from elsewhere', { img: ['http://example.com/a.png'] }, /图片地址不正确/],
    ['a path for a picture', { img: ['/uploads/../../etc/passwd'] }, /图片地址不正确/],
    ['ten pictures', { img: Array(10).fill('/img/wood/1.png') }, /最多9个/],
  ];
  for (const [name, change, msg] of refusals) {
    it(`refuses a timber listing with ${name}`, async () => {
      const r = await sb.post('PublishWoodSupply', timberForm(change));
      assert.equal(r.status, '0');
      assert.match(r.msg, msg);
    });
  }

  // Numbers as the JSON numbers a client may send and as the texts the app sends: the same bounds.
  const bounds: [string, Json, RegExp][] = [
    ['price 0', { price: '0' }, /价格必须大于0/],
    ['price 0 as a number', { price: 0 }, /价格必须大于0/],
    ['a price of a tenth of a fen', { price: 0.001 }, /价格.*最多2位小数/],
    ['a price over ten million', { price: 10_000_000.01 }, /价格不能超过/],
    ['a price in exponent form', { price: '1e5' }, /价格请输入正确的数字/],
    ['a negative price', { price: -5 }, /价格请输入正确的数字/],
    ['a thickness of 1e308', { thick: 1e308 }, /厚度请输入正确的数字/],
    ['a thickness of 1e308 as text', { thick: '1e308' }, /厚度请输入正确的数字/],
    ['a thickness of 0', { thick: 0 }, /厚度必须大于0/],
    ['a thickness of four metres', { thick: '4000' }, /厚度不能超过3000毫米/],
    ['a width of six metres', { width: 6000 }, /宽度不能超过5000毫米/],
    ['a width range ending below its start', { width: '150', widthEnd: '100' }, /宽度范围不正确/],
    ['a width range without its start', { width: '', widthEnd: '100' }, /宽度范围不正确/],
    ['a length range ending below its start', { lengthEnd: 3000 }, /长度范围不正确/],
    ['a length of a kilometre', { length: '1000000' }, /长度不能超过30000毫米/],
    ['a negative stock', { stockNum: '-1' }, /数量请输入正确的数字/],
    ['a stock of a billion', { stockNum: 1e9 }, /数量不能超过/],
  ];
  for (const [name, change, msg] of bounds) {
    it(`refuses ${name}`, async () => {
      const r = await sb.post('PublishWoodSupply', timberForm(change));
      assert.equal(r.status, '0');
      assert.match(r.msg, msg);
    });
  }

  it('takes sizes and prices as JSON numbers alike', async () => {
    const form = timberForm({
      thick: 50,
      width: 150,
      widthEnd: 200.5,
      length: 4000,
      price: 1880.5,
      stockNum: 0,
    });
    const { id } = await sb.ok('PublishWoodSupply', { ...form, lengthEnd: null });
    const edit = await sb.ok('EditWoodDetailInfo', { token, id });
    assert.deepEqual([edit.format, edit.price, edit.stockNum], ['50*150/200.5*4000  mm', '1880.50', '0']);
  });

  it('publishes other goods with parameters and service terms', async () => {
    const services = (await sb.ok('GetServiceScreen')).lists.slice(0, 3);
    const base = {
      token,
      img: [],
      title: '精密推台锯',
      content: '全新',
      goodsParams: JSON.stringify([
        { title: '功率', value: '5.5kW' },
        { title: '', value: '' },
      ]),
      price: '18000',
      cityId: timber.city.id,
      contact: '13800000003',
      type: 4,
      nameId: '',
      levelId: '',
      stockNum: '',
      numCom: '',
      genre: '3',
      currency: '1',
      deposit: '',
    };
    assert.equal((await sb.post('PublishWoodSupply', { ...base, serviceIdMap: [] })).msg, '请选择服务条款');
    assert.equal(
      (await sb.post('PublishWoodSupply', { ...base, serviceIdMap: ['1'], goodsParams: '{oops' })).msg,
      '规格参数格式不正确',
    );
    const { id } = await sb.ok('PublishWoodSupply', {
      ...base,
      serviceIdMap: services.map((s: Json) => s.id),
    });
    const edit = await sb.ok('EditWoodDetailInfo', { token, id, type: '4' });
    assert.deepEqual(edit.goodsParam, [
      { title: '功率', value: '5.5kW' },
      { title: '', value: '' },
    ]);
    assert.deepEqual(
      edit.serviceIdMap,
      services.map((s: Json) => ({ id: s.id, name: s.name })),
    );
    const d = await sb.ok('WoodSupplyDetail', { id });
    assert.deepEqual(
      d.serviceMap,
      services.map((s: Json) => s.name),
    );
    assert.equal(d.hardwareClassName, '机械设备');
  });

  it('shelves and refreshes own listings', async () => {
    const { id } = await sb.ok('PublishWoodSupply', timberForm({ title: '待下架' }));
    await sb.ok('SetSupplyStatus', { token, id, status: '0' });
    assert.ok(!(await sb.ok('SupplyList', { page: 1, type: '2', keyword: '待下架' })).supplyList.length);
    assert.equal((await sb.post('WoodSupplyDetail', { id })).msg, '该商品已下架');
    assert.equal((await sb.post('WoodSupplyDetail', { id, token })).status, '1', 'the owner still sees it');
    await sb.ok('SetSupplyStatus', { token, id, status: 1 });
    assert.equal((await sb.post('SetSupplyStatus', { token, id, status: '2' })).status, '0');
    sb.clock.t += 10;
    await sb.ok('RefreshSupplyTime', { token, id });
    assert.equal((await sb.ok('SupplyList', { page: 1, type: '2' })).supplyList[0].id, id);
  });
});

describe('purchase requests', () => {
  it('posts a timber request with a name, edits it and shelves it', async () => {
    const pic = await upload();
    assert.equal(
      (
        await sb.post('PublishWoodNeedbuy', {
          token,
          type: 1,
          img: [],
          content: '求购',
          cityId: timber.city.id,
          contact: '1',
        })
      ).msg,
      '请选择商品名称',
    );
    const { id } = await sb.ok('PublishWoodNeedbuy', {
      token,
      type: 1,
      img: [pic],
      categoryId: timber.category.id,
      classId: timber.cls.id,
      nameId: timber.name.id,
      content: '求购樟子松',
      cityId: timber.city.id,
      contact: '13800000003',
    });
    const loaded = await sb.ok('EditNeedbuyDetail', { token, id, type: '1' });
    assert.deepEqual(
      [loaded.tradeName, loaded.cityName, loaded.imgUrl],
      [timber.name.name, timber.city.name, [pic]],
    );
    await sb.ok('PublishWoodNeedbuy', {
      token,
      id,
      type: '1',
      img: loaded.imgUrl,
      categoryId: loaded.categoryId,
      classId: loaded.classId,
      nameId: loaded.nameId,
      content: '改为求购白松',
      cityId: loaded.cityId,
      contact: loaded.contact,
    });
    assert.equal((await sb.ok('EditNeedbuyDetail', { token, id, type: '1' })).content, '改为求购白松');
    const board = (await sb.ok('NeedBuyList', { page: 1, type: '1', token: '' })).demandList;
    assert.equal(board[0].id, id);
    await sb.ok('SetNeedbuyTime', { token, id, status: '0' });
    assert.notEqual((await sb.ok('NeedBuyList', { page: 1, type: '1', token: '' })).demandList[0].id, id);
  });

  it('posts a machinery request without a name', async () => {
    const { id } = await sb.ok('PublishWoodNeedbuy', {
      token,
      type: 3,
      img: [],
      nameId: '',
      content: '求购带锯机',
      cityId: timber.city.id,
      contact: '1',
    });
    assert.equal((await sb.ok('MyNeedbuyList', { token, page: 1, type: '3' })).list[0].id, id);
    assert.equal(
      (
        await sb.post('PublishWoodNeedbuy', {
          token,
          type: 3,
          nameId: timber.name.id,
          content: 'x',
          cityId: '1',
          contact: '1',
        })
      ).msg,
      '商品名称不正确',
    );
  });
});

describe('picture upload', () => {
  const refusals: [string, Json, RegExp][] = [
    ['no picture', { img: '' }, /请选择图片/],
    ['a number', { img: 5 }, /请选择图片/],
    ['text that is not Base64', { img: '<script>alert(1)</script>' }, /图片数据不正确/],
    [
      'a file that is no picture',
      { img: Buffer.from('#!/bin/sh\necho hi\n').toString('base64') },
      /只能上传图片/,
    ],
    [
      'an SVG',
      { img: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64') },
      /只能上传图片/,
    ],
    [
      'a picture over 5 MB',
      { img: Buffer.concat([TINY_PNG, Buffer.alloc(5 * 1024 * 1024)]).toString('base64') },
      /5MB/,
    ],
  ];
  for (const [name, body, msg] of refusals) {
    it(`refuses ${name}`, async () => {
      const r = await sb.post('UploadImg', { token, name: 'a.png', ext: 'png', ...body });
      assert.equal(r.status, '0');
      assert.match(r.msg, msg);
    });
  }

  it('stores JPEG by its content and serves it back with its own type', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
    const { img } = await sb.ok('UploadImg', {
      token,
      name: 'photo.heic',
      ext: 'heic',
      img: jpeg.toString('base64'),
    });
    assert.match(img, /\.jpg$/);
    const res = await fetch(img);
    assert.equal(res.headers.get('content-type'), 'image/jpeg');
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), jpeg);
    assert.equal((await sb.get('/uploads/..%2f..%2fetc%2fpasswd')).status, 404);
  });
});
