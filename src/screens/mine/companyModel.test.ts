import { firstFailure } from '@/common/validate';

import {
  certificateChecks,
  certificateFromInfo,
  commitCertificateParams,
  EMPTY_CERTIFICATE,
  EMPTY_SHOP,
  highlightOnly,
  industriesFrom,
  isCertificateTaken,
  isEditCompany,
  joinTitle,
  picturesLeft,
  shopChecks,
  shopFromInfo,
  staffControls,
  tickedIndustries,
  toggleAt,
  type ShopForm,
} from './companyModel';

describe('shop profile', () => {
  const FILLED: ShopForm = {
    ...EMPTY_SHOP,
    companyName: '临沂强盛木业有限公司',
    shortName: '强盛',
    address: '临沂市',
    telephone: '0539-1234567',
    description: '板材',
    childIndustryId: ['11'],
  };

  it.each<[string, string | null, Partial<ShopForm>]>([
    ['everything empty', '请输入公司全称', EMPTY_SHOP],
    ['no company name', '请输入公司全称', { companyName: '' }],
    ['no shop name', '请输入店铺名称', { shortName: '' }],
    ['no address', '请输入公司地址', { address: '' }],
    ['no contact', '请输入联系方式', { telephone: '' }],
    ['no introduction', '请输入公司介绍', { description: '' }],
    ['no industry', '请选择主营行业', { childIndustryId: [] }],
    [
      'shop name and industry missing: the earlier check',
      '请输入店铺名称',
      { shortName: '', childIndustryId: [] },
    ],
    ['no logo is fine', null, { logo: '' }],
  ])('%s → %p', (_name, toast, change) => {
    expect(firstFailure(shopChecks({ ...FILLED, ...change }))).toBe(toast);
  });

  it.each<[unknown, boolean]>([
    ['0', true],
    [0, true],
    ['1', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('hasCompany %p edits: %p', (hasCompany, edit) => {
    expect(isEditCompany(hasCompany)).toBe(edit);
  });

  it('reads the loaded company, industries as their display text, ids as texts; a bare reply leaves the form empty', () => {
    expect(
      shopFromInfo({
        logo: 'https://x/l.png',
        shortName: '森达',
        companyName: '森达木业',
        address: '福州',
        telephone: 12345,
        description: '介绍',
        mainIndustryId: 3,
        childIndustryId: [31, '32', null],
        industry: '原木/板材',
      }),
    ).toEqual({
      logo: 'https://x/l.png',
      shortName: '森达',
      companyName: '森达木业',
      address: '福州',
      telephone: '12345',
      description: '介绍',
      mainIndustryId: '3',
      childIndustryId: ['31', '32'],
      childIndustryName: '原木/板材',
    });
    expect(shopFromInfo(null)).toEqual(EMPTY_SHOP);
  });
});

describe('industry sheet', () => {
  const list = industriesFrom([
    { id: 'a', name: 'A', is_selected: 1 },
    { id: 'b', name: 'B' },
    { id: 'c', name: 'C', is_selected: '0' },
    'junk',
  ]);

  it('highlights only the tapped first-level entry', () => {
    expect(highlightOnly(list, 2).map((e) => e.is_selected)).toEqual(['0', '0', '1']);
  });

  it('toggles one second-level entry; anything but "1" counts as not ticked', () => {
    const once = toggleAt(list, 1);
    expect(once.map((e) => e.is_selected)).toEqual(['1', '1', '0']);
    expect(toggleAt(once, 0).map((e) => e.is_selected)).toEqual(['0', '1', '0']);
    expect(toggleAt([{ id: 'd', name: 'D', is_selected: 'yes' }], 0)[0].is_selected).toBe('1');
  });

  it.each([
    [['1', '1', '0'], ['a', 'b'], 'A/B'],
    [['0', '1', '1'], ['b', 'c'], 'B/C'],
    [['0', '0', '0'], [], '请选择'],
  ])('ticks %j → ids %j, names %p, in list order', (ticks, ids, names) => {
    const entries = list.map((e, i) => ({ ...e, is_selected: ticks[i] }));
    expect(tickedIndustries(entries)).toEqual({ childIndustryId: ids, childIndustryName: names });
  });
});

describe('certification', () => {
  it.each([
    [0, 9],
    [7, 2],
    [9, 0],
    [11, 0],
  ])('%p held → at most %p more', (held, more) => {
    expect(picturesLeft(held)).toBe(more);
  });

  it('reads the file on record; an empty region shows the prompt', () => {
    expect(
      certificateFromInfo({ city: '', cityId: '', companyName: '华林', list: ['u1', 2, '', null] }),
    ).toEqual({ certificateImage: ['u1', '2'], cityId: '', city: '请选择所在地区', companyName: '华林' });
    expect(certificateFromInfo('oops')).toEqual(EMPTY_CERTIFICATE);
  });

  const READY = { certificateImage: ['u1'], cityId: '7', city: '苏州', companyName: '华林' };
  it.each([
    ['no pictures, the rest filled', '请上传营业执照的照片', { certificateImage: [] }],
    ['no region', '请选择所在地区', { cityId: '', city: '请选择所在地区' }],
    ['no name', '请输入企业名称', { companyName: '' }],
    ['nothing at all', '请上传营业执照的照片', EMPTY_CERTIFICATE],
    ['all there', null, {}],
  ])('%s → %p', (_name, toast, change) => {
    expect(firstFailure(certificateChecks({ ...READY, ...change }))).toBe(toast);
  });

  it('joins the pictures with a bare comma', () => {
    expect(commitCertificateParams({ ...READY, certificateImage: ['u1', 'u2'] }, 't')).toEqual({
      certificate: 'u1,u2',
      token: 't',
      companyName: '华林',
      cityId: '7',
    });
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('info.status %p taken: %p', (status, taken) => {
    expect(isCertificateTaken(status)).toBe(taken);
  });
});

describe('staff rows', () => {
  const shown = (status: string) =>
    staffControls(status).map((c) =>
      c.kind === 'button' ? `[${c.text}]${'status' in c.action ? c.action.status : '×'}` : c.text,
    );

  it.each([
    ['1', ['[同意]2', '[拒绝]0']],
    ['0', ['已拒绝', '[删除]×']],
    ['2', ['[开除]3']],
    ['3', ['[删除]×', '已删除']],
    ['', ['[删除]×']],
    ['9', ['[删除]×']],
  ])('status %p shows %j', (status, controls) => {
    expect(shown(status)).toEqual(controls);
  });
});

describe('company search', () => {
  it('asks to join with two spaces before the shop name', () => {
    expect(joinTitle('万木')).toBe('确定加入  万木?');
  });
});
