import { fireEvent, screen, within } from '@testing-library/react-native';

import { setItem } from '@/platform/store';
import { deferred, fail, ok, server } from '@test/fakeServer';
import { currentRoute, flush, nextFrame, openAsMember, openScreen, renderApp } from '@test/render';
import { watchToasts } from '@test/toasts';
import { COMPANY } from '@test/fixtures/shop';

jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
const { pickImages } = jest.requireMock('@/platform/imagePicker') as { pickImages: jest.Mock };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const { toastTexts } = watchToasts();

const TOPS = [
  { id: '1', name: '原木' },
  { id: '2', name: '板材' },
];
const CHILDREN: Record<string, { id: string; name: string }[]> = {
  '1': [{ id: '11', name: '松木' }],
  '2': [
    { id: '21', name: '胶合板' },
    { id: '22', name: '密度板' },
    { id: '23', name: '刨花板' },
  ],
};

async function openShop(params: Record<string, unknown>) {
  server
    .on('GetHangYeType', ok(TOPS))
    .on('GetHangYeTypeTwo', (b) => ok(CHILDREN[b.id] ?? []))
    .on('GetCompanyInfo', ok(COMPANY));
  await openAsMember('tok-shop', 'MyShopPage', params);
}

async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await flush(4);
}
const inSheet = (column: 'one' | 'two') => within(screen.getByTestId(`industry-${column}`));
async function pressIn(column: 'one' | 'two', label: string) {
  fireEvent.press(inSheet(column).getByText(label));
  await flush(4);
}
const industryRow = () => screen.getByTestId('industry-names');
const field = (label: string) => screen.getByLabelText(label);

describe('creating a company', () => {
  it('loads no company, ticks industries in list order and sends CreateCompanyInfo, then goes back', async () => {
    server.on('CreateCompanyInfo', ok({ id: '9' }));
    await openShop({ hasCompany: '1' });
    expect(server.count('GetCompanyInfo')).toBe(0);
    expect(server.bodies('GetHangYeType')).toEqual([{}]);
    expect(industryRow()).toHaveTextContent('请选择');

    fireEvent.changeText(field('商铺名称'), '强盛');
    fireEvent.changeText(field('公司全称'), '临沂强盛木业有限公司');
    fireEvent.changeText(field('公司地址'), '临沂市');
    fireEvent.changeText(field('联系方式'), '0539-1234567');
    fireEvent.changeText(field('公司介绍'), '板材加工');

    fireEvent.press(industryRow());
    await flush();
    await pressIn('one', '板材');
    expect(server.bodies('GetHangYeTypeTwo')).toEqual([{ id: '2' }]);
    expect(screen.getByRole('button', { name: '板材' })).toBeSelected();
    expect(screen.getByRole('button', { name: '原木' })).not.toBeSelected();
    // Ticked bottom-up; shown and sent top-down.
    await pressIn('two', '密度板');
    await pressIn('two', '胶合板');
    await pressIn('two', '刨花板');
    await pressIn('two', '刨花板');
    await press('确定');
    expect(screen.queryByTestId('industry-sheet')).toBeNull();
    expect(industryRow()).toHaveTextContent('胶合板/密度板');

    await press('保存');
    expect(server.bodies('CreateCompanyInfo')).toEqual([
      {
        logo: '',
        companyName: '临沂强盛木业有限公司',
        shortName: '强盛',
        address: '临沂市',
        mainIndustryId: '2',
        childIndustryId: ['21', '22'],
        telephone: '0539-1234567',
        description: '板材加工',
        token: 'tok-shop',
      },
    ]);
    expect(server.count('UpdateCompanyInfo')).toBe(0);
    expect(toastTexts()).toEqual(['提交成功']);
    await nextFrame();
    expect(currentRoute()).toBe('MinePage');
  });

  it('a refused save keeps the screen and its input; a double tap sends once', async () => {
    const held = deferred();
    server.once('CreateCompanyInfo', held.reply).on('CreateCompanyInfo', fail('该公司名称已被使用'));
    await openShop({ hasCompany: '' });
    fireEvent.changeText(field('商铺名称'), '强盛');
    fireEvent.changeText(field('公司全称'), '福州森达木业有限公司');
    fireEvent.changeText(field('公司地址'), '临沂市');
    fireEvent.changeText(field('联系方式'), '0539');
    fireEvent.changeText(field('公司介绍'), '介绍');
    fireEvent.press(industryRow());
    await flush();
    await pressIn('one', '原木');
    await pressIn('two', '松木');
    await press('确定');

    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(server.count('CreateCompanyInfo')).toBe(1);
    held.resolve(fail('该公司名称已被使用'));
    await flush(4);
    expect(toastTexts()).toEqual(['该公司名称已被使用']);
    expect(currentRoute()).toBe('MyShopPage');
    expect(field('公司全称').props.value).toBe('福州森达木业有限公司');
  });
});

describe('editing the company', () => {
  it('loads the company and the industries together and saves with UpdateCompanyInfo', async () => {
    server.on('UpdateCompanyInfo', ok({ id: '1' }));
    await openShop({ isMaster: '1', hasCompany: '0' });
    expect(server.bodies('GetCompanyInfo')).toEqual([{ token: 'tok-shop' }]);
    expect(server.bodies('GetHangYeType')).toEqual([{}]);
    expect(field('商铺名称').props.value).toBe('森达');
    expect(field('公司介绍').props.value).toBe('二十年老厂');
    expect(screen.getByTestId('shop-logo')).toBeTruthy();
    expect(industryRow()).toHaveTextContent('松木');

    fireEvent.changeText(field('联系方式'), '0591-7654321');
    await press('保存');
    expect(server.bodies('UpdateCompanyInfo')).toEqual([
      {
        logo: 'https://img.example/logo.png',
        companyName: '福州森达木业有限公司',
        shortName: '森达',
        address: '福州市',
        mainIndustryId: '1',
        childIndustryId: ['11'],
        telephone: '0591-7654321',
        description: '二十年老厂',
        token: 'tok-shop',
      },
    ]);
    expect(toastTexts()).toEqual(['提交成功']);
  });

  it('取消 and the dimmed half keep the industries; a first-level tap still moves the main industry', async () => {
    server.on('UpdateCompanyInfo', ok({}));
    await openShop({ hasCompany: 0 });
    fireEvent.press(industryRow());
    await flush();
    expect(inSheet('two').queryByText('胶合板')).toBeNull();
    await pressIn('one', '板材');
    await pressIn('two', '胶合板');
    await press('取消');
    expect(industryRow()).toHaveTextContent('松木');

    fireEvent.press(industryRow());
    await flush();
    // The ticks of the sheet stay while the screen lives.
    expect(screen.getByRole('button', { name: '胶合板' })).toBeSelected();
    fireEvent.press(screen.getByTestId('industry-dim'));
    await flush();
    expect(screen.queryByTestId('industry-sheet')).toBeNull();
    expect(industryRow()).toHaveTextContent('松木');

    await press('保存');
    expect(server.last('UpdateCompanyInfo')).toMatchObject({ mainIndustryId: '2', childIndustryId: ['11'] });
  });

  it('确定 with nothing ticked clears the industries, and saving then stops at 请选择主营行业', async () => {
    await openShop({ hasCompany: '0' });
    fireEvent.press(industryRow());
    await flush();
    await press('确定');
    expect(industryRow()).toHaveTextContent('请选择');
    await press('保存');
    expect(toastTexts()).toEqual(['请选择主营行业']);
    expect(server.count('UpdateCompanyInfo')).toBe(0);
  });

  it('a failed load leaves the form empty, and saving still updates the company', async () => {
    server.on('GetCompanyInfo', fail('您还没有公司'));
    server.on('GetHangYeType', ok(TOPS)).on('GetHangYeTypeTwo', (b) => ok(CHILDREN[b.id] ?? []));
    await setItem('token', 'tok-shop');
    await renderApp();
    await openScreen('Mine', 'MyShopPage', { hasCompany: '0' });
    expect(toastTexts()).toEqual(['您还没有公司']);
    expect(field('公司全称').props.value).toBe('');
    await press('保存');
    expect(toastTexts()).toEqual(['您还没有公司', '请输入公司全称']);
  });

  it('a first-level entry is marked at the tap; a refused reply marks the one before again', async () => {
    const held = deferred();
    await openShop({ hasCompany: '1' });
    fireEvent.press(industryRow());
    await flush();
    await pressIn('one', '原木');
    expect(screen.getByRole('button', { name: '原木' })).toBeSelected();
    server.once('GetHangYeTypeTwo', held.reply);
    await pressIn('one', '板材');
    expect(screen.getByRole('button', { name: '板材' })).toBeSelected();
    expect(screen.getByRole('button', { name: '原木' })).not.toBeSelected();
    held.resolve(fail('网络繁忙'));
    await flush(4);
    expect(screen.getByRole('button', { name: '原木' })).toBeSelected();
    expect(screen.getByRole('button', { name: '板材' })).not.toBeSelected();
    expect(inSheet('two').getByText('松木')).toBeTruthy();
  });

  it('only the reply to the last first-level tap fills the second list', async () => {
    const slow = deferred();
    await openShop({ hasCompany: '1' });
    server.once('GetHangYeTypeTwo', slow.reply);
    fireEvent.press(industryRow());
    await flush();
    await pressIn('one', '原木');
    await pressIn('one', '板材');
    slow.resolve(ok(CHILDREN['1']));
    await flush(4);
    expect(inSheet('two').getByText('胶合板')).toBeTruthy();
    expect(inSheet('two').queryByText('松木')).toBeNull();
    expect(screen.getByRole('button', { name: '板材' })).toBeSelected();
    expect(screen.getByRole('button', { name: '原木' })).not.toBeSelected();
  });

  it('the logo: one picture, uploaded with its name and ext, then saved', async () => {
    pickImages.mockResolvedValue([
      { uri: 'file:///g/IMG_0001', base64: 'QUJD', ext: 'jpg', path: 'IMG_0001' },
    ]);
    server.once('UploadImg', fail('图片过大')).on('UploadImg', ok({ img: 'https://img.example/new.png' }));
    server.on('UpdateCompanyInfo', ok({}));
    await openShop({ hasCompany: '0' });
    const logoUri = () => [screen.getByTestId('shop-logo').props.source].flat()[0]?.uri;

    await press('商铺logo');
    expect(pickImages).toHaveBeenCalledWith({ max: 1 });
    expect(toastTexts()).toEqual(['图片过大']);
    expect(logoUri()).toBe('https://img.example/logo.png');

    await press('商铺logo');
    // A name without "." is sent whole as its ext.
    expect(server.last('UploadImg')).toEqual({
      token: 'tok-shop',
      name: 'IMG_0001',
      ext: 'IMG_0001',
      img: 'QUJD',
    });
    expect(toastTexts()).toEqual(['图片过大', '上传成功']);
    expect(logoUri()).toBe('https://img.example/new.png');

    pickImages.mockResolvedValue([]);
    await press('商铺logo');
    expect(server.count('UploadImg')).toBe(2);

    await press('保存');
    expect(server.last('UpdateCompanyInfo')).toMatchObject({ logo: 'https://img.example/new.png' });
  });
});
