import { act } from '@testing-library/react-native';

import * as listingEdits from '@/common/listingEdits';

import { pressAlertButton, shownAlert } from '@test/alerts';
import { deferred, fail, ok, server } from '@test/fakeServer';
import {
  EDIT_WOOD_LISTING,
  fillSupply,
  pickCity,
  pickName,
  press,
  pressText,
  publishingForm,
  type,
  walkChecks,
  type CheckStep,
} from '@test/fixtures/publish';
import {
  currentParams,
  currentRoute,
  flush,
  goBack,
  nextFrame,
  openScreen,
  renderApp,
  screen,
  stackRoutes,
} from '@test/render';

jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
const { pickImages } = jest.requireMock('@/platform/imagePicker') as { pickImages: jest.Mock };

const form = publishingForm('PublishWoodSupplyPage', 'tok-s');
const { toastTexts, lastToast } = form;
const openForm = (params: Record<string, unknown> = { type: 2 }) => form.open(params);

const shows = (value: string) => expect(screen.getByText(value)).toBeTruthy();

describe('PublishWoodSupplyPage, new listing', () => {
  it('an untouched form walks the checks top down through every picker, then publishes exactly these fields', async () => {
    pickImages.mockResolvedValue([
      { uri: 'u1', base64: 'QQ', ext: 'jpg', path: '/g/1.jpg' },
      { uri: 'u2', base64: 'Qg', ext: 'jpg', path: '/g/2.jpg' },
    ]);
    server.on('UploadImg', (b) => ok({ img: `https://img.example${b.name}` }));
    server.on('PublishWoodSupply', ok());
    await openForm();
    await press('添加图片');

    const steps: CheckStep[] = [
      ['请输入标题', () => type('商品标题', '樟子松板材')],
      [
        '请选择商品名称',
        async () => {
          await press('商品名称');
          await pickName();
        },
      ],
      ['请输入商品描述', () => type('商品描述', '干燥')],
      [
        '请选择等级',
        async () => {
          await press('商品等级');
          expect(server.last('GetLevelList')).toEqual({ token: '', id: 'c2-k1', class: 'JC' });
          await pressText('AB级');
        },
      ],
      ['请输入价格', () => type('商品单价', '1800')],
      [
        '请输入规格',
        async () => {
          await press('商品规格');
          type('厚度', '20');
          type('宽度', '100');
          type('长度', '600');
          type('长度止', '900');
          await press('确认');
        },
      ],
      [
        '请选择地址',
        async () => {
          await press('商品地址');
          await pickCity();
        },
      ],
      ['请输入联系方式', () => type('联系电话', '13800000001')],
    ];
    await walkChecks(steps, lastToast);
    expect(server.count('PublishWoodSupply')).toBe(0);
    shows('锯材-针叶锯材-松木板');
    shows('20*100*600/900  mm');

    await press('确认发布');
    const sent = {
      img: ['https://img.example/g/1.jpg', 'https://img.example/g/2.jpg'],
      title: '樟子松板材',
      content: '干燥',
      categoryId: 'c2',
      classId: 'c2-k1',
      nameId: 'c2-k1-n1',
      levelId: 'g1',
      thick: '20',
      width: '100',
      widthEnd: '',
      length: '600',
      lengthEnd: '900',
      stockNum: '',
      numCom: '',
      price: '1800',
      cityId: '21',
      contact: '13800000001',
      genre: '3',
      currency: '1',
      deposit: '',
      token: 'tok-s',
    };
    expect(server.bodies('PublishWoodSupply')).toEqual([sent]);
    expect(screen.getByText('发布成功，是否继续发布？')).toBeTruthy();

    // 继续 keeps everything, pictures included: the next press publishes the same again.
    pressAlertButton('继续');
    await flush();
    expect(shownAlert()).toBeNull();
    expect(screen.getByTestId('picture-1')).toBeTruthy();
    await press('确认发布');
    expect(server.bodies('PublishWoodSupply')).toEqual([sent, sent]);
    pressAlertButton('返回');
    await flush();
    expect(currentRoute()).toBe('MinePage');
  });

  it('grade and size wait for a name; another name keeps them; the quantity row shows two spaces', async () => {
    await openForm();
    await press('商品等级');
    await press('商品规格');
    expect(toastTexts()).toEqual(['请先选择品名', '请先选择品名']);
    expect(currentRoute()).toBe('PublishWoodSupplyPage');

    await press('商品名称');
    await pickName();
    await press('商品规格');
    expect(screen.getByText('宽度')).toBeTruthy();
    type('厚度', '20');
    type('长度', '600');
    await press('确认');
    await press('商品名称');
    await pickName('原木', '针叶原木', '樟子松');
    shows('原木-针叶原木-樟子松');
    shows('20*600  mm');

    await press('商品数量');
    type('商品数量', '12');
    await press('吨');
    await press('确认');
    shows('12  吨');

    await press('商品地址');
    await pressText('清除');
    shows('选择');
  });

  it('a second press while the send is under way sends nothing more', async () => {
    const slow = deferred();
    server.on('PublishWoodSupply', slow.reply);
    await openForm();
    await fillSupply();
    await press('确认发布');
    await press('确认发布');
    expect(server.count('PublishWoodSupply')).toBe(1);
    await act(async () => slow.resolve(ok()));
    await flush();
    expect(shownAlert()).toBeTruthy();
  });
});

describe('the number rows of the form', () => {
  it('商品单价 takes numbers only; the other rows take what is typed', async () => {
    await openForm();
    type('商品单价', '¥1,880.5元');
    type('联系电话', '0591-8888');
    type('商品标题', '樟子松 2.5米');
    expect(screen.getByLabelText('商品单价').props.value).toBe('1880.5');
    expect(screen.getByLabelText('联系电话').props.value).toBe('0591-8888');
    expect(screen.getByLabelText('商品标题').props.value).toBe('樟子松 2.5米');
  });
});

describe('PublishWoodSupplyPage, editing', () => {
  it('loads the listing, shows the quantity without a space, saves it with its id, says 修改成功 and closes', async () => {
    server.on('EditWoodDetailInfo', ok(EDIT_WOOD_LISTING)).on('PublishWoodSupply', ok());
    await openForm({ id: '77', type: '2' });
    expect(server.bodies('EditWoodDetailInfo')).toEqual([{ token: 'tok-s', id: '77' }]);
    shows('100m³');
    shows('原木-针叶原木-樟子松');

    // The round flag is not loaded: the size picker offers thickness and width.
    await press('商品规格');
    expect(currentParams()).toMatchObject({ is_round: '' });
    expect(screen.getByText('厚度')).toBeTruthy();
    await goBack();

    type('商品单价', '1300');
    await press('确认发布');
    expect(server.last('PublishWoodSupply')).toEqual({
      img: ['https://img.example/a.jpg'],
      title: '原木一批',
      content: '好料',
      categoryId: 'c1',
      classId: 'c1-k1',
      nameId: 'c1-k1-n1',
      levelId: 'g1',
      thick: '300',
      width: '',
      widthEnd: '',
      length: '900',
      lengthEnd: '',
      stockNum: '100',
      numCom: '1',
      price: '1300',
      cityId: '21',
      contact: '138',
      genre: '3',
      currency: '1',
      deposit: '',
      token: 'tok-s',
      id: '77',
    });
    expect(lastToast()).toBe('修改成功');
    expect(shownAlert()).toBeNull();
    await nextFrame();
    expect(currentRoute()).toBe('MinePage');
  });

  it('closed before the frame after 修改成功, the lists still hear of the edit', async () => {
    const edited = jest.spyOn(listingEdits, 'listingEdited');
    server.on('EditWoodDetailInfo', ok(EDIT_WOOD_LISTING)).on('PublishWoodSupply', ok());
    await openForm({ id: '77', type: '2' });
    await press('确认发布');
    expect(lastToast()).toBe('修改成功');
    // Drawn over the form, which has not been left yet; the member leaves it first.
    expect(stackRoutes('Mine')).toEqual(['MinePage', 'PublishWoodSupplyPage']);
    expect(edited).not.toHaveBeenCalled();
    await goBack();
    await nextFrame();
    expect(edited.mock.calls).toEqual([['supply', '77']]);
    expect(stackRoutes('Mine')).toEqual(['MinePage']);
    edited.mockRestore();
  });

  it('a failed load leaves the prompts, and a save still goes to the listing opened', async () => {
    server.on('EditWoodDetailInfo', fail('商品不存在')).on('PublishWoodSupply', ok());
    await openForm({ id: '77', type: '2' });
    shows('请输入商品数量');
    await fillSupply();
    await press('确认发布');
    expect(server.last('PublishWoodSupply')).toMatchObject({ id: '77', title: 't', stockNum: '' });
    expect(lastToast()).toBe('修改成功');
  });
});

describe('the pickers', () => {
  it('WoodNameSelectPage has no 全部; a new category empties the third column at once; backing out hands nothing', async () => {
    const callBack = jest.fn();
    await renderApp();
    await openScreen('Mine', 'WoodNameSelectPage', { callBack });
    expect(screen.queryByText('全部')).toBeNull();
    await pressText('原木');
    await pressText('针叶原木');
    expect(screen.getByText('樟子松')).toBeTruthy();
    const slow = deferred();
    server.on('TwoNameList', slow.reply);
    await pressText('锯材');
    expect(screen.queryByText('樟子松')).toBeNull();
    await goBack();
    expect(callBack).not.toHaveBeenCalled();
  });

  it('WoodNameSelectPage hands back the six values, the round flag as sent', async () => {
    const callBack = jest.fn();
    await renderApp();
    await openScreen('Mine', 'MinePage');
    await openScreen('Mine', 'WoodNameSelectPage', { callBack });
    await pickName('原木', '针叶原木', '落叶松');
    expect(callBack).toHaveBeenCalledWith('c1', 'c1-k1', 'c1-k1-n2', 'YM', '原木-针叶原木-落叶松', '1');
    expect(currentRoute()).toBe('MinePage');
  });

  it('FormatPage for a log: 直径 and no width; required boxes refuse with 请输入必填项', async () => {
    const callBack = jest.fn();
    await renderApp();
    await openScreen('Mine', 'FormatPage', { is_round: '1', callBack });
    expect(screen.getByText('直径')).toBeTruthy();
    expect(screen.queryByText('宽度')).toBeNull();
    type('直径', '300');
    await press('确认');
    expect(lastToast()).toBe('请输入必填项');
    type('长度', '900');
    await press('确认');
    expect(callBack).toHaveBeenCalledWith('300', '', '', '900', '', '300*900  mm');
  });

  it('FormatPage takes numbers only and refuses a range that starts above its end, width before length', async () => {
    const callBack = jest.fn();
    await renderApp();
    await openScreen('Mine', 'MinePage');
    await openScreen('Mine', 'FormatPage', { is_round: '0', callBack });
    type('厚度', 'ab26.5');
    type('宽度', '200');
    type('宽度止', '1O0'); // a letter O for a zero
    type('长度', '12a0.5');
    type('长度止', '6.0.0');
    expect(
      ['厚度', '宽度', '宽度止', '长度', '长度止'].map((l) => screen.getByLabelText(l).props.value),
    ).toEqual(['26.5', '200', '10', '120.5', '6.00']);
    await press('确认');
    expect(lastToast()).toBe('请输入正确的宽度范围');
    type('宽度止', '300');
    await press('确认');
    expect(lastToast()).toBe('请输入正确的长度范围');
    expect(callBack).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('FormatPage');
    type('长度止', '');
    await press('确认');
    expect(callBack).toHaveBeenCalledWith('26.5', '200', '300', '120.5', '', '26.5*200/300*120.5  mm');
    expect(currentRoute()).toBe('MinePage');
  });

  it('WoodNumPage takes numbers only; a lone decimal point is refused', async () => {
    const callBack = jest.fn();
    await renderApp();
    await openScreen('Mine', 'WoodNumPage', { callBack });
    type('商品数量', '十2吨');
    expect(screen.getByLabelText('商品数量').props.value).toBe('2');
    type('商品数量', '.');
    await press('确认');
    expect(lastToast()).toBe('请输入正确的商品数量');
    type('商品数量', '.5');
    await press('确认');
    expect(callBack).toHaveBeenCalledWith('.5', '1', '.5  m³');
  });

  it.each([
    ['without a tap on a chip', '1', null, '5  m³'],
    ['after tapping the second chip', '2', '吨', '5  吨'],
  ])('WoodNumPage %s hands back unit id %s', async (_name, unitId, chip, shown) => {
    const callBack = jest.fn();
    await renderApp();
    await openScreen('Mine', 'WoodNumPage', { callBack });
    expect(server.bodies('UnitType')).toEqual([{}]);
    await press('确认');
    expect(lastToast()).toBe('请输入商品数量');
    type('商品数量', '5');
    if (chip) await press(chip);
    await press('确认');
    expect(callBack).toHaveBeenCalledWith('5', unitId, shown);
  });
});
