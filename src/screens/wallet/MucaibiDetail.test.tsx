import { screen, within } from '@testing-library/react-native';

import { Colors } from '@/common/Colors';
import { BASE_ADDRESS } from '@/net';
import { setItem } from '@/platform/store';
import { fail, ok, server, type Reply } from '@test/fakeServer';
import { flush, renderScreen } from '@test/render';

// 2026-03-05, China time (the tests' zone).
const MARCH_5 = 1772668800;

const entry = (n: number, extra: Record<string, unknown> = {}) => ({
  serialNumber: `QV${n}`,
  createTime: MARCH_5 - n * 86400,
  title: `充值${n}元`,
  isAdd: '1',
  coin: n,
  ...extra,
});
const entries = (count: number, from = 1) => Array.from({ length: count }, (_, i) => entry(from + i));

async function openLedger(pages: Record<number, Reply>) {
  await setItem('token', 'tok-l');
  server.on('MucaibiDetail', (body) =>
    pages[body.page] === undefined ? ok({ list: [] }) : pages[body.page],
  );
  await renderScreen('Mine', 'MucaibiDetail');
  await flush(6);
}

describe('coin ledger', () => {
  it('shows serial, padded date, title, and "+" orange for a credit, "-" green for a debit', async () => {
    await openLedger({
      1: ok({
        list: [
          { serialNumber: 'QV20260305A', createTime: MARCH_5, title: '充值30元', isAdd: '1', coin: 30 },
          {
            serialNumber: 'AD20260305B',
            createTime: String(MARCH_5),
            title: '设置新品推荐',
            isAdd: '0',
            coin: 30,
          },
        ],
      }),
    });
    expect(server.bodies('MucaibiDetail')).toEqual([{ token: 'tok-l', page: 1 }]);

    const credit = within(screen.getByTestId('ledger-0'));
    expect(credit.getByText('QV20260305A')).toBeTruthy();
    expect(credit.getByText('2026-03-05')).toBeTruthy();
    expect(credit.getByText('充值30元')).toBeTruthy();
    expect(credit.getByText('+30')).toHaveStyle({ color: Colors.orange });

    const debit = within(screen.getByTestId('ledger-1'));
    expect(debit.getByText('2026-03-05')).toBeTruthy();
    expect(debit.getByText('-30')).toHaveStyle({ color: Colors.green });
  });

  it('a full first page asks for page 2 at the end of the list; a shorter page ends paging', async () => {
    await openLedger({ 1: ok({ list: entries(20) }), 2: ok({ list: entries(3, 21) }) });
    expect(server.bodies('MucaibiDetail').map((b) => b.page)).toEqual([1, 2]);
    expect(screen.getByTestId('ledger-22')).toBeTruthy();
    expect(screen.queryByText('没有数据')).toBeNull();
  });

  it('a first page of fewer than 20 asks for nothing more', async () => {
    await openLedger({ 1: ok({ list: entries(19) }) });
    expect(server.bodies('MucaibiDetail').map((b) => b.page)).toEqual([1]);
  });

  it('a refused page keeps the list as it was', async () => {
    await openLedger({ 1: ok({ list: entries(20) }), 2: fail('请求失败了') });
    expect(screen.getByTestId('ledger-19')).toBeTruthy();
    expect(screen.queryByTestId('ledger-20')).toBeNull();
  });
});

describe('coin rules', () => {
  it('loads the server page at the API base address, without the token', async () => {
    await setItem('token', 'tok-l');
    await renderScreen('Mine', 'MucaibiRules');
    expect(screen.getByTestId('web-content').props.source).toEqual({ uri: `${BASE_ADDRESS}index/reward` });
  });
});
