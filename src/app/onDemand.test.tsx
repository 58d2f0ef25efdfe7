import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok, server } from '@test/fakeServer';
import { currentRoute, flush, renderApp, selectTab } from '@test/render';

// Screens whose code arrives later, as in the browser, which downloads each screen on demand.
const mockDownloads = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
jest.mock('./screenModules', () => {
  const { screenModule } = jest.requireActual('@/app/screenList');
  const later = ['supply/SupplyPage', 'supply/SupplyListPage', 'info/InfoPage'];
  return {
    ...jest.requireActual('./screenModules'),
    loadScreenModule: (name: string) =>
      later.includes(name)
        ? new Promise((resolve, reject) => {
            mockDownloads.set(name, { resolve: () => resolve(screenModule(name)), reject });
          })
        : screenModule(name),
  };
});

async function arrive(name: string) {
  mockDownloads.get(name)!.resolve();
  await flush(5);
}

beforeEach(() => {
  mockDownloads.clear();
  server.on('CheckUpdate', ok({}));
  server.on('SupplyList', ok({ supplyList: [] }));
  server.on('OtherNameList', ok([]));
});

describe('screens downloaded on demand', () => {
  it('opens by a nested route on its first visit: the board, then its machinery tab', async () => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('机械设备'));
    await flush();
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();

    await arrive('supply/SupplyPage');
    expect(screen.getByText('请输入商品或公司名称')).toBeOnTheScreen();
    await arrive('supply/SupplyListPage');
    expect(currentRoute()).toBe('SupplyJixiePage');
    expect(server.bodies('SupplyList').map((b) => b.type)).toEqual(['4']);
  });

  it('offers to try again when the download failed, and then shows the screen', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderApp();
    server.on('GetInfoTypes', ok([]));
    server.on('GetInfomations', ok({ list: [] }));
    await selectTab('Info');
    mockDownloads.get('info/InfoPage')!.reject(new Error('chunk failed'));
    await flush(5);
    expect(screen.getByText('页面出错了')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('重试'));
    await flush();
    await arrive('info/InfoPage');
    await waitFor(() => expect(server.bodies('GetInfoTypes')).toHaveLength(1));
    expect(screen.queryByText('页面出错了')).toBeNull();
    spy.mockRestore();
  });
});
