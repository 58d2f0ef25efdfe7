import { pressAlertButton } from '@test/alerts';
import { ok, server } from '@test/fakeServer';
import {
  EDIT_NEEDBUY_REQUEST,
  pickCity,
  pickName,
  press,
  pressText,
  publishingForm,
  type,
  walkChecks,
  type CheckStep,
} from '@test/fixtures/publish';
import { currentRoute, flush, nextFrame, screen } from '@test/render';

jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
const { pickImages } = jest.requireMock('@/platform/imagePicker') as { pickImages: jest.Mock };

const form = publishingForm('PublishNeedbuyPage', 'tok-n');
const { lastToast, open: openForm } = form;
beforeEach(() => server.on('PublishWoodNeedbuy', ok()));

describe('PublishNeedbuyPage', () => {
  it('a new timber request walks its four checks, then posts with a picture and type the number 1', async () => {
    pickImages.mockResolvedValue([{ uri: 'u', base64: 'QQ', ext: 'png', path: '/g/a.png' }]);
    server.on('UploadImg', ok({ img: 'https://img.example/a.png' }));
    await openForm({ type: 1, pinleiId: 0 });
    await press('添加图片');

    const steps: CheckStep[] = [
      [
        '请选择商品名称',
        async () => {
          await press('商品品类');
          await pickName();
        },
      ],
      ['请输入商品描述', () => type('商品描述', '求购松木板')],
      [
        '请选择地址',
        async () => {
          await press('交货地点');
          await pickCity();
        },
      ],
      ['请输入联系方式', () => type('联系方式', '13800000002')],
    ];
    await walkChecks(steps, lastToast);
    expect(screen.getByText('锯材-针叶锯材-松木板')).toBeTruthy();
    await press('确认发布');
    expect(server.bodies('PublishWoodNeedbuy')).toEqual([
      {
        img: ['https://img.example/a.png'],
        categoryId: 'c2',
        classId: 'c2-k1',
        nameId: 'c2-k1-n1',
        content: '求购松木板',
        cityId: '21',
        contact: '13800000002',
        token: 'tok-n',
        type: 1,
      },
    ]);
    pressAlertButton('返回');
    await flush(); // the member centre's focus work
    expect(currentRoute()).toBe('MinePage');
  });

  it('a new machinery request has no name row and posts without a name, type the number 3', async () => {
    await openForm({ type: 3, pinleiId: 1 });
    expect(screen.queryByText('商品品类')).toBeNull();
    type('商品描述', '求购挖机');
    await press('交货地点');
    await pickCity();
    type('联系方式', '138');
    await press('确认发布');
    expect(server.bodies('PublishWoodNeedbuy')).toEqual([
      { img: [], nameId: '', content: '求购挖机', cityId: '21', contact: '138', token: 'tok-n', type: 3 },
    ]);
    expect(screen.getByText('发布成功，是否继续发布？')).toBeTruthy();
  });

  it('an edit loads with its type, shows no name row, and saves the loaded names and pictures with type "1"', async () => {
    server.on('EditNeedbuyDetail', ok(EDIT_NEEDBUY_REQUEST));
    await openForm({ id: '9', type: '1' });
    expect(server.bodies('EditNeedbuyDetail')).toEqual([{ token: 'tok-n', id: '9', type: '1' }]);
    expect(screen.queryByText('商品品类')).toBeNull();
    expect(screen.getByText('上海')).toBeTruthy();
    expect(screen.getByTestId('picture-1')).toBeTruthy();

    await press('交货地点');
    await pressText('清除');
    await press('确认发布');
    expect(lastToast()).toBe('请选择地址');
    await press('交货地点');
    await pickCity();
    await press('确认发布');
    expect(server.bodies('PublishWoodNeedbuy')).toEqual([
      {
        img: ['https://img.example/x.jpg', 'https://img.example/y.jpg'],
        categoryId: 'c1',
        classId: 'c1-k1',
        nameId: 'c1-k1-n1',
        content: '求购原木',
        cityId: '21',
        contact: '139',
        token: 'tok-n',
        type: '1',
        id: '9',
      },
    ]);
    expect(lastToast()).toBe('修改成功');
    await nextFrame(); // and the member centre's focus work
    expect(currentRoute()).toBe('MinePage');
  });
});
