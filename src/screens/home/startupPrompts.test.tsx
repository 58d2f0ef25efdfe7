import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';

import { settings } from '@/config/settings';
import * as app from '@/platform/app';
import { setDeviceInfoForTests } from '@/platform/device';
import * as store from '@/platform/store';
import { pressAlertButton, shownAlert } from '@test/alerts';
import { httpError, ok, server } from '@test/fakeServer';
import { logText } from '@test/log';
import { currentRoute, flush, goBack, refocus, renderApp } from '@test/render';

import { CONSENT_AGAIN_TEXT, CONSENT_TEXT } from './model';

const BUILD = 5;
const versions = (androidCode: unknown, iosCode: unknown = 0) =>
  ok({
    android: { versionCode: androidCode, description: '安卓版修复了若干问题' },
    ios: { versionCode: iosCode, description: 'iOS版修复了若干问题' },
  });

const stored = (key: store.StoreKey) => store.getItem(key);
const dialog = () => screen.queryByTestId('consent') ?? screen.queryByTestId('consent-again');
const alertTitle = () => {
  const a = shownAlert();
  return a ? within(a).queryAllByText(/.+/)[0]?.props.children : null;
};
const alertButtons = () =>
  within(screen.getByTestId('alert'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);

function onAndroid() {
  setDeviceInfoForTests({ os: 'android', buildNumber: BUILD });
}

describe('start-up prompts', () => {
  beforeEach(() => {
    Object.assign(settings, {
      androidMarketUrl: 'https://market.example/app',
      appStoreUrl: 'https://apps.example/app',
    });
    server.on('CheckUpdate', versions(BUILD + 1, BUILD + 1));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setDeviceInfoForTests(null);
    // Alerts live outside the app tree: close any a test left open (before the app unmounts).
    for (let i = 0; i < 5 && shownAlert(); i++) {
      const alert = within(screen.getByTestId('alert'));
      pressAlertButton(alert.queryByText('取消') ? '取消' : '知道了');
    }
  });

  describe('consent on Android', () => {
    beforeEach(onAndroid);

    it('asks on first start, asks again after 拒绝, and 同意 stores consent without checking until the next focus', async () => {
      await renderApp();
      expect(screen.getByTestId('consent')).toBeOnTheScreen();
      expect(screen.getByText(CONSENT_TEXT)).toBeOnTheScreen();
      expect(
        within(screen.getByTestId('consent'))
          .getAllByRole('button')
          .map((b) => b.props.accessibilityLabel),
      ).toEqual(['拒绝', '同意']);
      // The feed loads underneath without waiting for consent.
      expect(server.count('HomeData')).toBe(1);
      expect(server.count('CheckUpdate')).toBe(0);

      fireEvent.press(screen.getByText('拒绝'));
      expect(screen.getByTestId('consent-again')).toBeOnTheScreen();
      expect(screen.getByText(CONSENT_AGAIN_TEXT)).toBeOnTheScreen();
      expect(screen.getByText('退出应用')).toBeOnTheScreen();

      fireEvent.press(screen.getByText('同意'));
      await flush();
      expect(await stored('agreement')).toBe('1');
      expect(dialog()).toBeNull();
      expect(server.count('CheckUpdate')).toBe(0);
      expect(shownAlert()).toBeNull();

      await refocus();
      expect(dialog()).toBeNull();
      expect(server.bodies('CheckUpdate')).toEqual([{ newVersion: '1' }]);
      expect(alertTitle()).toBe('有新版本');
    });

    it('ignores the back key and taps outside the dialog', async () => {
      await renderApp();
      await flush();
      const modal = screen.UNSAFE_getByType(Modal);
      modal.props.onRequestClose?.();
      await flush();
      expect(screen.getByTestId('consent')).toBeOnTheScreen();
      expect(modal.props.onRequestClose).toBeDefined();
    });

    it('退出应用 leaves the app', async () => {
      const exit = jest.spyOn(app, 'exitApp').mockImplementation(() => {});
      await renderApp();
      fireEvent.press(screen.getByText('拒绝'));
      fireEvent.press(screen.getByText('退出应用'));
      expect(exit).toHaveBeenCalledTimes(1);
      expect(await stored('agreement')).toBeNull();
    });

    it.each([
      ['《服务协议》', 'ServiceAgreement'],
      ['《隐私政策》', 'PrivacyPolicy'],
    ])('%s hides the dialog and opens %s; coming back asks again', async (link, route) => {
      await renderApp();
      fireEvent.press(screen.getByText(link));
      await flush();
      expect(currentRoute()).toBe(route);
      expect(dialog()).toBeNull();

      await goBack();
      expect(currentRoute()).toBe('HomePage');
      expect(screen.getByTestId('consent')).toBeOnTheScreen();
    });

    it('treats a failed store read as no answer: no dialog and no check', async () => {
      jest.spyOn(store, 'tryGetItem').mockResolvedValue({ ok: false });
      await renderApp();
      expect(dialog()).toBeNull();
      expect(server.count('CheckUpdate')).toBe(0);
    });
  });

  describe('the update alert', () => {
    beforeEach(async () => {
      onAndroid();
      await store.setItem('agreement', '1');
    });

    it.each([
      [BUILD + 1, true],
      [String(BUILD + 1), true],
      [BUILD, false],
      [BUILD - 1, false],
      ['v6', false],
      [null, false],
    ])('versionCode %p against build 5 → alert %p', async (code, shown) => {
      server.on('CheckUpdate', versions(code, 99));
      await renderApp();
      expect(server.count('CheckUpdate')).toBe(1);
      expect(alertTitle()).toBe(shown ? '有新版本' : null);
      expect(logText().includes('有更新')).toBe(shown);
    });

    it('offers 不再提示, 取消 and 更新 in this order; 更新 opens the Android market page', async () => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await renderApp();
      expect(screen.getByText('安卓版修复了若干问题')).toBeOnTheScreen();
      expect(alertButtons()).toEqual(['不再提示', '取消', '更新']);
      pressAlertButton('更新');
      await flush();
      expect(open).toHaveBeenCalledWith('https://market.example/app');
    });

    it('取消 closes it until the next focus; quick returns never stack a second one', async () => {
      await renderApp();
      await refocus();
      expect(server.count('CheckUpdate')).toBe(2);
      expect(screen.getAllByTestId('alert')).toHaveLength(1);
      pressAlertButton('取消');
      expect(shownAlert()).toBeNull();

      await refocus();
      expect(alertTitle()).toBe('有新版本');
    });

    it('不再提示 silences it until the settings screen stores "0" again', async () => {
      await renderApp();
      pressAlertButton('不再提示');
      await flush();
      expect(await stored('showUpdateAlert')).toBe('1');
      expect(alertTitle()).toBe('您之后可以在 我的>设置 中检查更新');
      expect(alertButtons()).toEqual(['知道了']);
      pressAlertButton('知道了');

      await refocus();
      expect(server.count('CheckUpdate')).toBe(2);
      expect(shownAlert()).toBeNull();
      expect(logText()).toContain('showUpdateAlert:1');

      await store.setItem('showUpdateAlert', '0');
      await refocus();
      expect(alertTitle()).toBe('有新版本');
    });

    it('shows nothing when the check fails', async () => {
      server.on('CheckUpdate', httpError(500));
      await renderApp();
      expect(screen.getByText('请求失败')).toBeOnTheScreen();
      expect(shownAlert()).toBeNull();
    });
  });

  describe('on iOS', () => {
    beforeEach(() => setDeviceInfoForTests({ os: 'ios', buildNumber: BUILD }));

    it('never asks for consent and checks at every focus against the iOS version', async () => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      server.on('CheckUpdate', versions(0, BUILD + 1));
      await renderApp();
      expect(dialog()).toBeNull();
      expect(screen.getByText('iOS版修复了若干问题')).toBeOnTheScreen();
      pressAlertButton('更新');
      await flush();
      expect(open).toHaveBeenCalledWith('https://apps.example/app');

      await refocus();
      expect(server.count('CheckUpdate')).toBe(2);
      expect(dialog()).toBeNull();
      expect(logText()).not.toContain('有更新');
    });
  });
});
