import { fireEvent } from '@testing-library/react-native';

import {
  deleteAllDrafts,
  deleteDraft,
  readDraft,
  saveDraft,
  setItem,
  type DraftName,
} from '@/platform/store';
import { pressAlertButton, shownAlert } from '@test/alerts';
import { ok, server } from '@test/fakeServer';
import { fillSupply, servePickers } from '@test/fixtures/publish';
import { COMPANY } from '@test/fixtures/shop';
import { asyncStorageEntries } from '@test/mocks/asyncStorage';
import { advance, currentRoute, flush, goBack, openAsMember, openScreen, screen } from '@test/render';

import { DRAFT_QUESTION, draftLike } from './useFormDraft';

jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
const { pickImages } = jest.requireMock('@/platform/imagePicker') as { pickImages: jest.Mock };

const A = 'tok-member-a-5d0c1f';
const B = 'tok-member-b-93aa27';
const SUPPLY: DraftName = { form: 'supply', type: 2 };

beforeEach(() => {
  jest.useFakeTimers();
  servePickers();
  server.on('UploadImg', (b) => ok({ img: `https://img.example/${b.name}` }));
  pickImages.mockResolvedValue([{ path: 'p1.jpg', base64: 'AAAA' }]);
});
afterEach(() => jest.useRealTimers());

const drafts = () => asyncStorageEntries().filter(([k]) => k.startsWith('draft:'));
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, value: string) => fireEvent.changeText(field(label), value);
async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush(4);
}
/** The member's answer to the draft question, which must be on screen. */
async function answer(button: '继续编辑' | '放弃') {
  expect(shownAlert()).not.toBeNull();
  expect(screen.getByText(DRAFT_QUESTION)).toBeTruthy();
  pressAlertButton(button);
  await flush(4);
}

/** Opens the timber supply form as `token`, as the member centre does. */
const openSupply = (token = A, params: Record<string, unknown> = { type: 2 }) =>
  openAsMember(token, 'PublishWoodSupplyPage', params);

/** Half fills the supply form: a title, a description and one picture. */
async function halfFill() {
  type('商品标题', '东北红松');
  type('商品描述', '烘干');
  await press('添加图片');
  await advance(400);
}

/** The app closed and opened again (the phone killed it, the browser reloaded). */
async function restart() {
  screen.unmount();
  await flush();
}

describe('the draft store', () => {
  it('keeps a draft per member and per form, under neither the token nor anything of it readable', async () => {
    await saveDraft(A, SUPPLY, { title: 'a' });
    await saveDraft(A, { form: 'supply', id: '7' }, { title: 'edit 7' });
    await saveDraft(B, SUPPLY, { title: 'b' });
    expect(await readDraft(A, SUPPLY)).toEqual({ title: 'a' });
    expect(await readDraft(A, { form: 'supply', id: '7' })).toEqual({ title: 'edit 7' });
    expect(await readDraft(A, { form: 'supply', id: '8' })).toBeUndefined();
    expect(await readDraft(A, { form: 'needbuy', type: 2 })).toBeUndefined();
    expect(JSON.stringify(asyncStorageEntries())).not.toMatch(/tok-member|5d0c1f/);

    await deleteDraft(A, SUPPLY);
    expect(await readDraft(A, SUPPLY)).toBeUndefined();
    expect(await readDraft(A, { form: 'supply', id: '7' })).toEqual({ title: 'edit 7' });
  });

  it("reading one member's draft deletes those of sessions that are over; signing out deletes all", async () => {
    await saveDraft(A, SUPPLY, { title: 'a' });
    await saveDraft(B, SUPPLY, { title: 'b' });
    await saveDraft(B, { form: 'shop' }, { shortName: 'b' });
    expect(await readDraft(B, SUPPLY)).toEqual({ title: 'b' });
    await flush();
    expect(drafts()).toHaveLength(2);
    expect(await readDraft(A, SUPPLY)).toBeUndefined();

    await deleteAllDrafts();
    expect(drafts()).toEqual([]);
  });

  it('keeps nothing without a member', async () => {
    expect(await saveDraft('', SUPPLY, { title: 'a' })).toBe(false);
    expect(drafts()).toEqual([]);
  });

  const read = draftLike({ title: '', rows: [{ title: '', value: '' }], pictures: [''] });
  it.each([
    ['a draft as saved', { title: 't', rows: [{ title: 'a', value: 'b' }], pictures: ['u'] }, true],
    ['fields left out', {}, true],
    [
      'an optional text and a list of records',
      { classId: 'c', serviceIdMap: [{ id: '1', name: '包邮' }] },
      true,
    ],
    ['a number where a text was', { title: 5 }, false],
    ['a record where a list was', { pictures: { 0: 'u' } }, false],
    ['a damaged row', { rows: [{ title: 'a', value: null }] }, false],
    ['a function-like optional field', { onPress: { deep: { deeper: { deepest: ['x'] } } } }, false],
    ['not a record', ['t'], false],
  ])('reads %s only if it fits the form', (_, stored, fits) => {
    const got = read(stored);
    if (!fits) expect(got).toBeNull();
    else expect(got).toEqual({ title: '', rows: [{ title: '', value: '' }], pictures: [''], ...stored });
  });
});

describe('a publishing form keeps a draft', () => {
  it('with its pictures, through a closed app, and 继续编辑 restores it', async () => {
    await openSupply();
    expect(shownAlert()).toBeNull();
    await halfFill();
    expect(drafts()).toHaveLength(1);
    await restart();

    await openSupply();
    await answer('继续编辑');
    expect(field('商品标题').props.value).toBe('东北红松');
    expect(field('商品描述').props.value).toBe('烘干');
    expect(screen.getByTestId('picture-0')).toBeTruthy();
    // Typing goes on into the same draft.
    type('商品单价', '1880');
    await advance(400);
    expect(drafts()).toHaveLength(1);
    expect(JSON.parse(drafts()[0][1]).data).toMatchObject({
      form: { title: '东北红松', content: '烘干', price: '1880' },
      pictures: ['https://img.example/p1.jpg'],
    });
    // A draft never goes to the server.
    expect(server.requests.filter((r) => JSON.stringify(r.body).includes('东北红松'))).toEqual([]);
  });

  it('typed just before the form closes is kept; a form changed back has none', async () => {
    await openSupply();
    type('商品标题', '东北红松');
    await goBack();
    expect(drafts()).toHaveLength(1);
    await openScreen('Mine', 'PublishWoodSupplyPage', { type: 2 });
    await answer('继续编辑');
    type('商品标题', '');
    await advance(400);
    expect(drafts()).toEqual([]);
    await goBack();
    await openScreen('Mine', 'PublishWoodSupplyPage', { type: 2 });
    expect(shownAlert()).toBeNull();
  });

  it('放弃 deletes it and the form starts empty', async () => {
    await openSupply();
    await halfFill();
    await restart();
    await openSupply();
    await answer('放弃');
    expect(drafts()).toEqual([]);
    expect(field('商品标题').props.value).toBe('');
    expect(screen.queryByTestId('picture-0')).toBeNull();
    await restart();
    await openSupply();
    expect(shownAlert()).toBeNull();
  });

  it('a successful publish deletes it, and what was published is no draft', async () => {
    server.on('PublishWoodSupply', ok());
    await openSupply();
    await halfFill();
    await restart();
    await openSupply();
    await answer('继续编辑');
    await fillSupply();
    await press('确认发布');
    expect(screen.getByText('发布成功，是否继续发布？')).toBeTruthy();
    expect(drafts()).toEqual([]);
    pressAlertButton('返回');
    await flush();
    await advance(400);
    expect(drafts()).toEqual([]);
    // The picture kept in the draft went out with the listing.
    expect(server.last('PublishWoodSupply')).toMatchObject({ img: ['https://img.example/p1.jpg'] });
  });

  it('of one member is never offered to another on the same device', async () => {
    await openSupply(A);
    await halfFill();
    await restart();
    await setItem('token', B);
    await openSupply(B);
    expect(shownAlert()).toBeNull();
    expect(field('商品标题').props.value).toBe('');
    await restart();
    await openSupply(A);
    expect(shownAlert()).toBeNull();
  });

  it('per listing when editing, continued without loading the listing again', async () => {
    server.on('EditWoodDetailInfo', (b) =>
      ok({ id: b.id, title: `listing ${b.id}`, content: 'c', imgUrl: [] }),
    );
    await openSupply(A, { id: '7', type: '2' });
    expect(field('商品标题').props.value).toBe('listing 7');
    expect(drafts()).toEqual([]);
    type('商品标题', 'listing 7, edited');
    await advance(400);
    await restart();

    await openSupply(A, { id: '8', type: '2' });
    expect(shownAlert()).toBeNull();
    await restart();
    await openSupply(A, { type: 2 });
    expect(shownAlert()).toBeNull();
    await restart();

    const loads = server.count('EditWoodDetailInfo');
    await openSupply(A, { id: '7', type: '2' });
    await answer('继续编辑');
    expect(field('商品标题').props.value).toBe('listing 7, edited');
    expect(server.count('EditWoodDetailInfo')).toBe(loads);
  });
});

const CERTIFICATE = {
  city: '苏州',
  cityId: '7',
  companyName: '张家港华林木业有限公司',
  list: ['https://img.example/c.png'],
};

describe.each([
  {
    form: '商铺信息',
    // "0": the member's company is on file, and edited.
    open: () => openAsMember(A, 'MyShopPage', { hasCompany: '0' }),
    load: 'GetCompanyInfo',
    field: '商铺名称',
    was: '森达',
    save: '保存',
    sent: 'UpdateCompanyInfo',
  },
  {
    form: 'the certification form',
    open: () => openAsMember(A, 'CertificateCompanyPage'),
    load: 'CertificateInfo',
    field: '企业名称',
    was: CERTIFICATE.companyName,
    save: '提交认证',
    sent: 'CommitCertificateinfo',
  },
] as const)('$form keeps a draft', ({ open, load, field: label, was, save, sent }) => {
  beforeEach(() => {
    server
      .on('GetCompanyInfo', ok(COMPANY))
      .on('CertificateInfo', ok(CERTIFICATE))
      .on('UpdateCompanyInfo', ok())
      .on('CommitCertificateinfo', ok({ status: '1' }));
  });

  it('restored by 继续编辑 without loading it again, deleted by a successful save', async () => {
    await open();
    expect(field(label).props.value).toBe(was);
    type(label, `${was}（新）`);
    await advance(400);
    await restart();

    await open();
    await answer('继续编辑');
    expect(field(label).props.value).toBe(`${was}（新）`);
    expect(server.count(load)).toBe(1);
    fireEvent.press(screen.getByText(save));
    await flush(6);
    expect(server.last(sent)).toMatchObject(
      label === '商铺名称' ? { shortName: `${was}（新）` } : { companyName: `${was}（新）` },
    );
    expect(drafts()).toEqual([]);
  });

  it('gone after 放弃: the form shows what the server holds', async () => {
    await open();
    type(label, 'x');
    await restart();
    await open();
    await answer('放弃');
    expect(field(label).props.value).toBe(was);
    expect(drafts()).toEqual([]);
  });
});

describe('signing out', () => {
  it('退出登录 deletes every draft', async () => {
    server.on('MineData', ok({ nickName: '林老板' }));
    await openSupply();
    await halfFill();
    await goBack();
    expect(currentRoute()).toBe('MinePage');
    await press('退出登录');
    pressAlertButton('确定');
    await flush(6);
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(drafts()).toEqual([]);
  });
});
