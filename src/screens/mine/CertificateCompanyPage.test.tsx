import { fireEvent, screen } from '@testing-library/react-native';

import { deferred, fail, ok, server } from '@test/fakeServer';
import { currentParams, currentRoute, flush, nextFrame, openAsMember } from '@test/render';
import { watchToasts } from '@test/toasts';

jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
const { pickImages } = jest.requireMock('@/platform/imagePicker') as { pickImages: jest.Mock };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const { toastTexts } = watchToasts();

const url = (n: number | string) => `https://img.example/cert/${n}.png`;
const ON_FILE = { city: '苏州', cityId: '7', companyName: '张家港华林木业有限公司', list: [url(1), url(2)] };
const picked = (name: string) => ({
  uri: `file:///g/${name}`,
  base64: `B64-${name}`,
  ext: 'jpg',
  path: name,
});

async function openCertificate(info: Record<string, unknown> = ON_FILE) {
  server.on('CertificateInfo', ok(info));
  await openAsMember('tok-cert', 'CertificateCompanyPage');
}

/** The addresses the tiles show, in order. */
const tiles = () =>
  screen
    .queryAllByLabelText(/^删除图片/)
    .map((t) => t.findAll((n) => typeof n.props.source?.uri === 'string')[0]?.props.source.uri);
const addTile = () => screen.queryByLabelText('添加图片');
async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await flush(6);
}

describe('CertificateCompanyPage', () => {
  it('shows what is on file and sends it back with the pictures joined by ","', async () => {
    server.on('CommitCertificateinfo', ok({ status: 1 }));
    await openCertificate();
    expect(server.bodies('CertificateInfo')).toEqual([{ token: 'tok-cert' }]);
    expect(screen.getByLabelText('企业名称').props.value).toBe('张家港华林木业有限公司');
    expect(screen.getByTestId('certificate-city')).toHaveTextContent('苏州');
    expect(tiles()).toEqual([url(1), url(2)]);

    await press('提交认证');
    expect(server.bodies('CommitCertificateinfo')).toEqual([
      {
        certificate: `${url(1)},${url(2)}`,
        token: 'tok-cert',
        companyName: '张家港华林木业有限公司',
        cityId: '7',
      },
    ]);
    expect(toastTexts()).toEqual(['提交成功']);
    await nextFrame();
    expect(currentRoute()).toBe('MinePage');
  });

  it('an info.status of 0 neither toasts nor closes', async () => {
    server.on('CommitCertificateinfo', ok({ status: 0 }));
    await openCertificate();
    await press('提交认证');
    expect(server.count('CommitCertificateinfo')).toBe(1);
    expect(toastTexts()).toEqual([]);
    expect(currentRoute()).toBe('CertificateCompanyPage');
  });

  it('with no region on file it asks for one, and takes it from the city picker', async () => {
    server.on('GetCityList', ok({ list: [{ character: 'S', city: [{ id: '9', name: '苏州' }] }] }));
    server.on('CommitCertificateinfo', ok({ status: '1' }));
    await openCertificate({ ...ON_FILE, city: '', cityId: '' });
    expect(screen.getByTestId('certificate-city')).toHaveTextContent('请选择所在地区');
    await press('提交认证');
    expect(toastTexts()).toEqual(['请选择所在地区']);
    expect(server.count('CommitCertificateinfo')).toBe(0);

    fireEvent.press(screen.getByLabelText('所在地区 请选择所在地区'));
    await flush(4);
    expect(currentRoute()).toBe('CityListPage');
    expect(currentParams()).toMatchObject({ rightText: '' });
    await press('苏州');
    expect(currentRoute()).toBe('CertificateCompanyPage');
    expect(screen.getByTestId('certificate-city')).toHaveTextContent('苏州');
    await press('提交认证');
    expect(server.last('CommitCertificateinfo')).toMatchObject({ cityId: '9' });
  });

  it.each([
    ['no pictures', '请上传营业执照的照片', { list: [] }],
    ['no name', '请输入企业名称', { companyName: '' }],
  ])('%s: 提交认证 stops at %p', async (_name, toast, change) => {
    await openCertificate({ ...ON_FILE, ...change });
    await press('提交认证');
    expect(toastTexts()).toEqual([toast]);
    expect(server.count('CommitCertificateinfo')).toBe(0);
  });

  it('with 9 on file there is no add tile; with 7 the picker offers at most 2 more', async () => {
    pickImages.mockResolvedValue([]);
    await openCertificate({ ...ON_FILE, list: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(url) });
    expect(addTile()).toBeNull();
    fireEvent.press(screen.getByLabelText('删除图片3'));
    await flush();
    expect(tiles()).toEqual([1, 2, 4, 5, 6, 7, 8, 9].map(url));
    fireEvent.press(screen.getByLabelText('删除图片1'));
    await flush();
    fireEvent.press(addTile()!);
    await flush();
    expect(pickImages).toHaveBeenCalledWith({ max: 2 });
  });

  it('three picks go up at once and appear as their uploads finish; a failed one adds nothing', async () => {
    const ups = [deferred(), deferred(), deferred()];
    ups.forEach((u) => server.once('UploadImg', u.reply));
    pickImages.mockResolvedValue([picked('a.jpg'), picked('b.jpg'), picked('c.jpg')]);
    await openCertificate({ ...ON_FILE, list: [url(1)] });
    fireEvent.press(addTile()!);
    await flush(4);
    expect(pickImages).toHaveBeenCalledWith({ max: 8 });
    expect(server.bodies('UploadImg')).toEqual(
      ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => ({ token: 'tok-cert', name: n, ext: 'jpg', img: `B64-${n}` })),
    );

    ups[2].resolve(ok({ img: url('c') }));
    await flush();
    ups[1].resolve(fail('图片过大'));
    await flush();
    ups[0].resolve(ok({ img: url('a') }));
    await flush();
    expect(tiles()).toEqual([url(1), url('c'), url('a')]);
  });
});
