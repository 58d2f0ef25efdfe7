import { fail, ok, server } from '@test/fakeServer';
import {
  pickCity,
  press,
  pressText,
  publishingForm,
  type,
  walkChecks,
  type CheckStep,
} from '@test/fixtures/publish';
import { currentRoute, nextFrame, screen } from '@test/render';

jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));

const form = publishingForm('PublishWujinOtherPage', 'tok-w');
const { toastTexts, lastToast, open: openForm } = form;
beforeEach(() => server.on('PublishWoodSupply', ok()));

async function chooseTerms(...names: string[]) {
  await press('服务条款');
  for (const n of names) await pressText(n);
  await press('确认');
}

/** Each parameter row as its numbered label and the name typed in it. */
const paramTitles = () =>
  screen
    .getAllByPlaceholderText('参数名')
    .map((input) => [input.props.accessibilityLabel, input.props.value]);

describe('PublishWujinOtherPage', () => {
  it('an untouched form walks its six checks, then publishes a hardware listing with one empty parameter row', async () => {
    await openForm({ type: 6, pinleiId: 2 });
    const steps: CheckStep[] = [
      ['请输入标题', () => type('商品标题', '电钻')],
      ['请输入商品描述', () => type('商品描述', '全新')],
      ['请输入价格', () => type('商品单价', '299')],
      [
        '请选择地址',
        async () => {
          await press('商品地址');
          await pickCity();
        },
      ],
      ['请输入联系方式', () => type('联系电话', '138')],
      ['请选择服务条款', () => chooseTerms('包邮', '七天退换', '正品保证')],
    ];
    await walkChecks(steps, lastToast);
    expect(server.bodies('GetServiceScreen')).toEqual([{}]);
    expect(screen.getByText('包邮    七天退换    正品保证')).toBeTruthy();

    await press('确认发布');
    expect(server.bodies('PublishWoodSupply')).toEqual([
      {
        img: [],
        title: '电钻',
        content: '全新',
        nameId: '',
        levelId: '',
        stockNum: '',
        numCom: '',
        price: '299',
        cityId: '21',
        contact: '138',
        genre: '3',
        currency: '1',
        deposit: '',
        token: 'tok-w',
        goodsParams: '[{"title":"","value":""}]',
        type: 6,
        serviceIdMap: ['s1', 's2', 's3'],
      },
    ]);
    expect(screen.getByText('发布成功，是否继续发布？')).toBeTruthy();
  });

  it('confirming the terms screen with nothing chosen empties the row and is refused', async () => {
    await openForm({ type: 4, pinleiId: 1 });
    await chooseTerms('包邮');
    expect(screen.getByText('包邮')).toBeTruthy();
    await chooseTerms();
    expect(screen.queryByText('包邮')).toBeNull();
    type('商品标题', 't');
    type('商品描述', 'c');
    type('商品单价', '1');
    await press('商品地址');
    await pickCity();
    type('联系电话', '1');
    await press('确认发布');
    expect(lastToast()).toBe('请选择服务条款');
    expect(server.count('PublishWoodSupply')).toBe(0);
  });

  it('rows are added, filled and deleted by position: deleting the second of four renumbers the rest', async () => {
    await openForm({ type: 8, pinleiId: 3 });
    expect(screen.queryByLabelText('删除参数1')).toBeNull();
    for (let i = 0; i < 3; i++) await press('添加参数');
    for (let i = 1; i <= 4; i++) type(`参数${i}`, `名${i}`);
    type('说明3', '值3');
    await press('删除参数2');
    expect(paramTitles()).toEqual([
      ['参数1', '名1'],
      ['参数2', '名3'],
      ['参数3', '名4'],
    ]);
    expect(screen.getByLabelText('说明2').props.value).toBe('值3');
    expect(screen.getByText('参数3:')).toBeTruthy();
    expect(screen.queryByText('参数4:')).toBeNull();
  });

  it('an edit loads with its type and saves rows, terms and the loaded timber fields back with type "6"', async () => {
    server.on(
      'EditWoodDetailInfo',
      ok({
        id: '31',
        img: [],
        title: '电钻',
        content: '全新',
        categoryId: '',
        classId: '',
        nameId: '',
        levelId: '',
        format: '',
        price: '299',
        stockNum: '',
        numcom: '',
        city: '21',
        cityName: '上海',
        contact: '138',
        goodsParam: [{ title: '功率', value: '800W' }],
        serviceIdMap: [{ id: 's2', name: '七天退换' }],
      }),
    );
    await openForm({ id: '31', type: '6', pinleiId: 2 });
    expect(server.bodies('EditWoodDetailInfo')).toEqual([{ token: 'tok-w', id: '31', type: '6' }]);
    expect(screen.getByText('七天退换')).toBeTruthy();
    expect(screen.getByLabelText('说明1').props.value).toBe('800W');

    await press('确认发布');
    expect(server.last('PublishWoodSupply')).toMatchObject({
      id: '31',
      type: '6',
      categoryId: '',
      goodsParams: '[{"title":"功率","value":"800W"}]',
      serviceIdMap: ['s2'],
    });
    expect(lastToast()).toBe('修改成功');
    await nextFrame();
    expect(currentRoute()).toBe('MinePage');
  });

  it('a failed terms list leaves no chips, and confirming hands back none', async () => {
    server.on('GetServiceScreen', fail('服务繁忙'));
    await openForm({ type: 10, pinleiId: 4 });
    await chooseTerms();
    expect(currentRoute()).toBe('PublishWujinOtherPage');
    expect(toastTexts()).toEqual(['服务繁忙']);
  });
});
