import { fireEvent, screen } from '@testing-library/react-native';

import { logText } from '@test/log';
import { openScreen, renderApp, stackRoutes } from '@test/render';

// A screen module whose screen throws as it renders.
const mockBroken = new Set<string>();
jest.mock('./screenModules', () => {
  const actual = jest.requireActual('./screenModules');
  function Broken(): never {
    throw new Error('bad reply shape');
  }
  return {
    ...actual,
    loadScreenModule: (name: string) =>
      mockBroken.has(name) ? { default: Broken } : actual.loadScreenModule(name),
  };
});

describe('screen error boundary', () => {
  it('shows a plain page with a way back instead of a broken screen, and logs the error', async () => {
    mockBroken.add('supply/FuturesPage');
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderApp();
    await openScreen('Home', 'FuturesPage');
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(logText()).toContain('bad reply shape');

    fireEvent.press(screen.getByText('返回'));

    expect(stackRoutes('Home')).toEqual(['HomePage']);
    expect(screen.getByText('首页')).toBeTruthy();
    spy.mockRestore();
  });
});
