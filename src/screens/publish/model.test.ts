import { firstFailure } from '@/common/validate';

import {
  addParam,
  deleteParam,
  goodsParamsText,
  INITIAL_NEEDBUY,
  INITIAL_SUPPLY,
  INITIAL_WUJIN,
  needbuyChecks,
  needbuyRecord,
  quantityChecks,
  quantityText,
  serviceString,
  specChecks,
  specText,
  supplyChecks,
  supplyFromInfo,
  supplyRecord,
  withServices,
  wujinChecks,
  wujinFromInfo,
  wujinRecord,
  type Spec,
} from './model';

const spec = (thick: string, width: string, widthEnd: string, length: string, lengthEnd: string): Spec => ({
  thick,
  width,
  widthEnd,
  length,
  lengthEnd,
});

describe('the size text', () => {
  it.each([
    [spec('20', '100', '', '600', '900'), '20*100*600/900  mm'],
    [spec('300', '', '', '900', ''), '300*900  mm'],
    [spec('20', '100', '120', '600', ''), '20*100/120*600  mm'],
    [spec('20', '', '120', '600', ''), '20/120*600  mm'],
    [spec('0.5', '', '', '2440', '2500'), '0.5*2440/2500  mm'],
  ])('%j → %s', (s, expected) => expect(specText(s)).toBe(expected));

  it.each([
    [spec('', '100', '', '600', ''), '请输入必填项'],
    [spec('20', '100', '', '', '900'), '请输入必填项'],
    [spec('20', '', '', '600', ''), null],
    [spec('20', '200', '100', '600', ''), '请输入正确的宽度范围'],
    [spec('20', '100', '200', '900', '600'), '请输入正确的长度范围'],
    [spec('20', '200', '100', '900', '600'), '请输入正确的宽度范围'],
    [spec('', '200', '100', '900', '600'), '请输入必填项'],
    [spec('20', '100', '100', '600', '600'), null],
    [spec('20', '9', '10', '600', ''), null],
    [spec('20', '', '100', '600', ''), null],
    [spec('0.5', '100', '', '600', '600.5'), null],
    [spec('.', '', '', '600', ''), '请输入正确的数字'],
    [spec('20', '200', '.', '600', ''), '请输入正确的数字'],
  ])('%j checks to %p', (s, expected) => expect(firstFailure(specChecks(s))).toBe(expected));
});

describe('the quantity', () => {
  it.each([
    ['', '请输入商品数量'],
    ['.', '请输入正确的商品数量'],
    ['12', null],
    ['12.', null],
    ['.5', null],
  ])('%j checks to %p', (n, expected) => expect(firstFailure(quantityChecks(n))).toBe(expected));
});

it('the quantity text has two spaces before the unit', () => {
  expect(quantityText('100', '吨')).toBe('100  吨');
});

describe('check tables, first failure top down', () => {
  const fullSupply = {
    ...INITIAL_SUPPLY,
    title: 't',
    nameId: 'n',
    content: 'c',
    levelId: 'g',
    price: '1',
    format: '20*600  mm',
    cityId: '21',
    contact: '138',
  };
  it.each([
    [{ title: '' }, '请输入标题'],
    [{ nameId: '', content: '' }, '请选择商品名称'],
    [{ content: '' }, '请输入商品描述'],
    [{ levelId: '' }, '请选择等级'],
    [{ price: '', format: '' }, '请输入价格'],
    [{ format: '' }, '请输入规格'],
    [{ format: '请输入商品规格' }, '请输入规格'],
    [{ cityId: '' }, '请选择地址'],
    [{ contact: '' }, '请输入联系方式'],
    [{ title: ' ', stockNum: '', numCom: '' }, null],
  ])('supply with %j: %p', (changes, expected) =>
    expect(firstFailure(supplyChecks({ ...fullSupply, ...changes }))).toBe(expected),
  );

  const fullNeedbuy = { ...INITIAL_NEEDBUY, nameId: 'n', content: 'c', cityId: '21', contact: '138' };
  it.each([
    [{ nameId: '' }, 0, '请选择商品名称'],
    [{ nameId: '' }, 1, null],
    [{ nameId: '' }, undefined, null],
    [{ nameId: '' }, '0', null],
    [{ content: '' }, 0, '请输入商品描述'],
    [{ cityId: '' }, 1, '请选择地址'],
    [{ contact: '' }, 1, '请输入联系方式'],
  ])('purchase request with %j, pinleiId %p: %p', (changes, pinleiId, expected) =>
    expect(firstFailure(needbuyChecks({ ...fullNeedbuy, ...changes }, pinleiId))).toBe(expected),
  );

  const fullWujin = {
    ...INITIAL_WUJIN,
    title: 't',
    content: 'c',
    price: '1',
    cityId: '21',
    contact: '138',
    ...withServices([{ id: 's1', name: '包邮' }]),
  };
  it.each([
    [{ title: '' }, '请输入标题'],
    [{ content: '' }, '请输入商品描述'],
    [{ price: '' }, '请输入价格'],
    [{ cityId: '' }, '请选择地址'],
    [{ contact: '' }, '请输入联系方式'],
    [{ commitServiceId: undefined }, '请选择服务条款'],
    [{ commitServiceId: [] }, '请选择服务条款'],
    // A loaded listing whose size text is empty can still be saved.
    [{ format: '' }, null],
  ])('hardware with %j: %p', (changes, expected) =>
    expect(firstFailure(wujinChecks({ ...fullWujin, ...changes }))).toBe(expected),
  );
});

describe('records', () => {
  it('a new supply listing without size or quantity: size fields absent, quantity ""', () => {
    const r = supplyRecord({ ...INITIAL_SUPPLY, nameId: 'n3' }, ['a'], 'tk');
    expect(r).toStrictEqual({
      img: ['a'],
      title: '',
      content: '',
      categoryId: undefined,
      classId: undefined,
      nameId: 'n3',
      levelId: '',
      thick: undefined,
      width: undefined,
      widthEnd: undefined,
      length: undefined,
      lengthEnd: undefined,
      stockNum: '',
      numCom: '',
      price: '',
      cityId: '',
      contact: '',
      genre: '3',
      currency: '1',
      deposit: '',
      token: 'tk',
    });
    expect(JSON.parse(JSON.stringify(r))).not.toHaveProperty('thick');
    expect(supplyRecord(INITIAL_SUPPLY, [], 'tk', '77')).toMatchObject({ id: '77' });
  });

  it('a purchase request keeps its type as given', () => {
    expect(needbuyRecord(INITIAL_NEEDBUY, [], 'tk', 3)).toMatchObject({ type: 3, nameId: '' });
    expect(needbuyRecord(INITIAL_NEEDBUY, [], 'tk', '3', '9')).toMatchObject({ type: '3', id: '9' });
  });

  it('a fresh hardware form sends one empty parameter row, its type and the service ids', () => {
    const f = {
      ...INITIAL_WUJIN,
      ...withServices([
        { id: 's1', name: '包邮' },
        { id: 's3', name: '正品保证' },
      ]),
    };
    const r = wujinRecord(f, [], 'tk', 6);
    expect(r).toMatchObject({
      goodsParams: '[{"title":"","value":""}]',
      type: 6,
      serviceIdMap: ['s1', 's3'],
    });
    expect(r.categoryId).toBeUndefined();
    expect(f.serviceString).toBe('包邮    正品保证');
  });
});

describe('parameter rows', () => {
  it('adding three and deleting the second keeps the others in order; the first row stays', () => {
    let rows = INITIAL_WUJIN.goodsParams;
    for (let i = 0; i < 3; i++) rows = addParam(rows);
    rows = rows.map((r, i) => ({ title: `t${i + 1}`, value: `v${i + 1}` }));
    rows = deleteParam(rows, 1);
    expect(rows.map((r) => r.title)).toEqual(['t1', 't3', 't4']);
    expect(deleteParam(rows, 0)).toEqual(rows);
    expect(goodsParamsText([{ title: '长', value: '' }])).toBe('[{"title":"长","value":""}]');
  });
});

describe('edit loads', () => {
  const INFO = {
    id: '77',
    img: ['https://img.example/1.jpg', 5, ''],
    title: '樟子松',
    content: '好料',
    categoryId: '1',
    classId: '2',
    nameId: '3',
    class: 'YM',
    categoryName: '原木',
    className: '针叶原木',
    tradeName: '樟子松',
    levelId: '9',
    levelName: 'AB级',
    format: '300*900  mm',
    price: '1200',
    thick: '300',
    length: 900,
    stockNum: '100',
    numCom: 'm³',
    numcom: '1',
    city: 21,
    cityName: '上海',
    contact: '138',
  };

  it('fills the supply form; the quantity row is the two texts together; a size value left out stays absent', () => {
    const { form, img, id } = supplyFromInfo(INFO);
    expect(id).toBe('77');
    expect(img).toEqual(['https://img.example/1.jpg', '5']);
    expect(form).toMatchObject({
      woodName: '原木-针叶原木-樟子松',
      classX: 'YM',
      is_round: '',
      numCom: '1',
      numComName: '100m³',
      cityId: '21',
      thick: '300',
      length: '900',
    });
    expect(form.width).toBeUndefined();
  });

  it('a hardware listing brings its rows and terms; none when the reply carries none', () => {
    const loaded = wujinFromInfo({
      ...INFO,
      goodsParam: [{ title: '功率', value: '5kW' }],
      serviceIdMap: [
        { id: 's1', name: '包邮' },
        { id: 's2', name: '七天退换' },
      ],
    });
    expect(loaded.form).toMatchObject({
      goodsParams: [{ title: '功率', value: '5kW' }],
      serviceString: '包邮    七天退换',
      commitServiceId: ['s1', 's2'],
    });
    expect(wujinFromInfo({ id: '1' }).form).toMatchObject({ goodsParams: [], commitServiceId: [] });
    expect(serviceString([])).toBe('');
  });
});
