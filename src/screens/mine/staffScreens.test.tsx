import { fireEvent, screen, within } from '@testing-library/react-native';

import { pressAlertButton, shownAlert } from '@test/alerts';
import { deferred, fail, ok, server } from '@test/fakeServer';
import { advance, currentRoute, flush, openAsMember } from '@test/render';
import { watchToasts } from '@test/toasts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const { toastTexts } = watchToasts();

async function open(route: 'YuanGongManagePage' | 'SearchCompanyPage') {
  await openAsMember('tok-admin', route);
}

describe('YuanGongManagePage', () => {
  const entry = (id: string, status: string | number) => ({
    id,
    avatar: '',
    nickname: `员工${id}`,
    applyTime: '2026-03-01 09:30',
    status,
  });
  const STAFF = [entry('1', '1'), entry('2', '0'), entry('3', 2), entry('4', '3'), entry('5', '7')];
  const row = (id: string) => within(screen.getByTestId(`staff-${id}`));

  it('shows each entry with its name, time and, in order, the controls of its status', async () => {
    server.on('YuangongManage', ok({ list: STAFF }));
    await open('YuanGongManagePage');
    expect(server.bodies('YuangongManage')).toEqual([{ token: 'tok-admin' }]);
    for (const [id, controls] of [
      ['1', '同意拒绝'],
      ['2', '已拒绝删除'],
      ['3', '开除'],
      ['4', '删除已删除'],
      ['5', '删除'],
    ]) {
      expect(screen.getByTestId(`staff-${id}`)).toHaveTextContent(`员工${id}2026-03-01 09:30${controls}`);
    }
  });

  it.each([
    ['同意', '1', 'OperateYuangong', { token: 'tok-admin', id: '1', status: '2' }],
    ['拒绝', '1', 'OperateYuangong', { token: 'tok-admin', id: '1', status: '0' }],
    ['开除', '3', 'OperateYuangong', { token: 'tok-admin', id: '3', status: '3' }],
    ['删除', '2', 'RemoveYuangong', { token: 'tok-admin', id: '2' }],
    ['删除', '4', 'RemoveYuangong', { token: 'tok-admin', id: '4' }],
  ] as const)('%s on entry %s sends %s and reloads the list', async (button, id, key, body) => {
    server.on('YuangongManage', ok({ list: STAFF })).on(key, ok());
    await open('YuanGongManagePage');
    server.on('YuangongManage', ok({ list: [entry(id, '2')] }));
    fireEvent.press(row(id).getByText(button));
    await flush(6);
    expect(server.bodies(key)).toEqual([body]);
    expect(server.count('YuangongManage')).toBe(2);
    expect(screen.getByTestId(`staff-${id}`)).toHaveTextContent(`员工${id}2026-03-01 09:30开除`);
    expect(screen.queryByTestId('staff-5')).toBeNull();
  });

  it('a refused action keeps the list as it was; a double tap sends one decision', async () => {
    const held = deferred();
    server.on('YuangongManage', ok({ list: STAFF })).once('OperateYuangong', held.reply);
    await open('YuanGongManagePage');
    fireEvent.press(row('1').getByText('同意'));
    fireEvent.press(row('1').getByText('同意'));
    await flush();
    expect(server.count('OperateYuangong')).toBe(1);
    held.resolve(fail('该用户已加入其他公司'));
    await flush(4);
    expect(toastTexts()).toEqual(['该用户已加入其他公司']);
    expect(server.count('YuangongManage')).toBe(1);
    expect(screen.getByTestId('staff-1')).toHaveTextContent(/同意拒绝$/);
  });

  it('another row acts while one is in flight; the same row again only once its decision is answered', async () => {
    const decision = deferred();
    const reload = deferred();
    server.on('YuangongManage', ok({ list: STAFF }));
    server.once('OperateYuangong', decision.reply).on('OperateYuangong', ok()).on('RemoveYuangong', ok());
    await open('YuanGongManagePage');
    fireEvent.press(row('1').getByText('同意'));
    fireEvent.press(row('2').getByText('删除'));
    fireEvent.press(row('1').getByText('拒绝'));
    await flush();
    expect(server.bodies('OperateYuangong')).toEqual([{ token: 'tok-admin', id: '1', status: '2' }]);
    expect(server.bodies('RemoveYuangong')).toEqual([{ token: 'tok-admin', id: '2' }]);

    // Answered: the row takes taps again while the list is still reloading.
    server.once('YuangongManage', reload.reply);
    decision.resolve(ok());
    await flush();
    fireEvent.press(row('1').getByText('拒绝'));
    await flush();
    expect(server.bodies('OperateYuangong')).toEqual([
      { token: 'tok-admin', id: '1', status: '2' },
      { token: 'tok-admin', id: '1', status: '0' },
    ]);
  });

  it('an odd reply shows an empty list', async () => {
    server.on('YuangongManage', ok({ list: 'none' }));
    await open('YuanGongManagePage');
    expect(screen.queryByTestId('staff-1')).toBeNull();
  });
});

describe('SearchCompanyPage', () => {
  const FOUND = [
    { id: '5', companyName: '临沂万木板业有限公司', shortName: '万木', status: 1 },
    { id: '6', companyName: '临沂强盛木业有限公司', shortName: '强盛', status: '0' },
  ];
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入公司名称'), text);

  it('searches once, 500 ms after the last change, with the whole text', async () => {
    server.on('SearchCompany', ok({ list: FOUND }));
    await open('SearchCompanyPage');
    expect(server.count('SearchCompany')).toBe(0);
    type('临');
    await advance(200);
    type('临沂');
    await advance(200);
    type('临沂万');
    await advance(499);
    expect(server.count('SearchCompany')).toBe(0);
    await advance(1);
    expect(server.bodies('SearchCompany')).toEqual([{ token: 'tok-admin', companyName: '临沂万' }]);

    // Deleting everything searches for the empty text.
    type('');
    await advance(500);
    expect(server.last('SearchCompany')).toEqual({ token: 'tok-admin', companyName: '' });
  });

  it('搜索 sends at once, and the pending wait still fires', async () => {
    await open('SearchCompanyPage');
    type('森达');
    fireEvent.press(screen.getByText('搜索'));
    await flush();
    expect(server.bodies('SearchCompany')).toEqual([{ token: 'tok-admin', companyName: '森达' }]);
    await advance(500);
    expect(server.count('SearchCompany')).toBe(2);
  });

  it('shows 待审核 for a pending application and 加入 otherwise; the answer to the newest search wins', async () => {
    const slow = deferred();
    server.once('SearchCompany', slow.reply).on('SearchCompany', ok({ list: FOUND }));
    await open('SearchCompanyPage');
    type('临');
    fireEvent.press(screen.getByText('搜索'));
    type('临沂');
    fireEvent.press(screen.getByText('搜索'));
    await flush();
    slow.resolve(ok({ list: [{ id: '9', companyName: '临时', shortName: '临时', status: '0' }] }));
    await flush(4);
    expect(screen.queryByText('临时')).toBeNull();
    expect(screen.getByText('临沂万木板业有限公司')).toBeTruthy();
    expect(screen.getAllByText('待审核')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: '加入' })).toHaveLength(1);
  });

  it('加入 asks first; 确定 applies, toasts 已提交 and goes back', async () => {
    server.on('SearchCompany', ok({ list: FOUND })).on('JoinCompany', ok());
    await open('SearchCompanyPage');
    type('强盛');
    await advance(500);
    fireEvent.press(screen.getByText('加入'));
    await flush();
    const alert = within(shownAlert()!);
    expect(alert.getByText('确定加入  强盛?')).toBeTruthy();
    expect(alert.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['取消', '确定']);
    pressAlertButton('取消');
    await flush();
    expect(server.count('JoinCompany')).toBe(0);
    expect(currentRoute()).toBe('SearchCompanyPage');

    fireEvent.press(screen.getByText('加入'));
    await flush();
    pressAlertButton('确定');
    await flush(4);
    expect(server.bodies('JoinCompany')).toEqual([{ token: 'tok-admin', id: '6' }]);
    expect(toastTexts()).toEqual(['已提交']);
    expect(currentRoute()).toBe('MinePage');
  });

  it('a refused application keeps the screen open', async () => {
    server.on('SearchCompany', ok({ list: FOUND })).on('JoinCompany', fail('您已加入公司'));
    await open('SearchCompanyPage');
    type('强盛');
    await advance(500);
    fireEvent.press(screen.getByText('加入'));
    await flush();
    pressAlertButton('确定');
    await flush(4);
    expect(toastTexts()).toEqual(['您已加入公司']);
    expect(currentRoute()).toBe('SearchCompanyPage');
  });
});
