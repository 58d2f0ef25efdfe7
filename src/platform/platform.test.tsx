import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Linking, Platform, Text } from 'react-native';

import { DatePickerModal } from '@/widgets/DatePicker';
import { pressAlertButton } from '@test/alerts';
import { fail, networkDown, ok, server } from '@test/fakeServer';

import { AlertHost, showAlert } from './alert';
import { alipayPay } from './alipay';
import { openURL } from './links';
import { ProviderSheetHost } from './providerSheet';
import { qqLogin } from './qq';
import { WebPage } from './webview';
import { sendAuthRequest } from './wechat';

describe('alerts', () => {
  it('shows the buttons in the given order and runs the pressed one; a second alert waits its turn', () => {
    const pressed: string[] = [];
    render(<AlertHost />);
    act(() =>
      showAlert('有新版本', '修复若干问题', [
        { text: '不再提示', onPress: () => pressed.push('不再提示') },
        { text: '取消' },
        { text: '更新', onPress: () => pressed.push('更新') },
      ]),
    );
    act(() => showAlert('第二个', '', [{ text: '知道了' }]));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '不再提示',
      '取消',
      '更新',
    ]);
    expect(screen.queryByText('第二个')).toBeNull();
    act(() => pressAlertButton('更新'));
    expect(pressed).toEqual(['更新']);
    expect(screen.getByText('第二个')).toBeTruthy();
  });

  it('is not closed by a tap outside unless it is cancelable', () => {
    render(<AlertHost />);
    act(() => showAlert('请先选择品名', '', [{ text: '确定' }]));
    fireEvent.press(screen.getByTestId('alert-mask'));
    expect(screen.getByText('请先选择品名')).toBeTruthy();
  });
});

describe('web page message channel', () => {
  const message = (url: string, data: string) => ({ nativeEvent: { url, data } });

  it('delivers messages from the expected origin only', () => {
    const onMessage = jest.fn();
    render(
      <WebPage
        uri="http://127.0.0.1:8787/index.php?r=home/captcha-view"
        messageOrigin="http://127.0.0.1:8787"
        onMessage={onMessage}
      />,
    );
    const view = screen.getByTestId('webview');
    view.props.onMessage(
      message('http://127.0.0.1:8787/index.php?r=home/captcha-view', '{"res":"a","csrf":"b"}'),
    );
    view.props.onMessage(message('https://evil.example.com/page', '{"res":"x","csrf":"y"}'));
    view.props.onMessage(message('http://127.0.0.1:8788/', '{"res":"x","csrf":"y"}'));
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith('{"res":"a","csrf":"b"}');
  });

  it('ignores every message when no origin is expected, and loads the given address', () => {
    const onMessage = jest.fn();
    render(
      <WebPage
        uri="https://news.example.com/a.html"
        onMessage={onMessage}
        mixedContentMode="compatibility"
      />,
    );
    const view = screen.getByTestId('webview');
    view.props.onMessage(message('https://news.example.com/a.html', 'hi'));
    expect(onMessage).not.toHaveBeenCalled();
    expect(view.props.source).toEqual({ uri: 'https://news.example.com/a.html' });
    expect(view.props.mixedContentMode).toBe('compatibility');
  });
});

describe('sandbox provider stand-ins', () => {
  /** Starts a provider request inside act, as a tap on the screen would. */
  async function ask<T>(start: () => Promise<T>): Promise<{ answer: Promise<T> }> {
    let answer!: Promise<T>;
    await act(async () => {
      answer = start();
    });
    return { answer };
  }

  function Host() {
    return (
      <>
        <Text>app</Text>
        <ProviderSheetHost />
      </>
    );
  }

  it.each([
    ['以新微信身份授权', 'new'],
    ['以演示身份授权', 'demo'],
  ])(
    'WeChat authorisation: %s hands over the code the sandbox grants that identity',
    async (choice, identity) => {
      server.on('/sandbox/wechat/authorize', ok({ code: 'granted-code-1' }));
      render(<Host />);
      const answer = (await ask(() => sendAuthRequest('snsapi_userinfo'))).answer;
      fireEvent.press(screen.getByRole('button', { name: choice }));
      expect(await answer).toEqual({ kind: 'answer', errCode: 0, code: 'granted-code-1' });
      expect(server.bodies('/sandbox/wechat/authorize')).toEqual([{ identity }]);
    },
  );

  it.each([
    ['cancelled', null, { kind: 'answer', errCode: -2, code: '' }],
    ['refused by the sandbox', fail('授权身份不正确'), { kind: 'answer', errCode: -1, code: '' }],
    ['with the sandbox out of reach', networkDown(), { kind: 'answer', errCode: -1, code: '' }],
  ])('WeChat authorisation %s gives no code', async (_n, reply, expected) => {
    if (reply) server.on('/sandbox/wechat/authorize', reply);
    render(<Host />);
    const answer = (await ask(() => sendAuthRequest('snsapi_userinfo'))).answer;
    fireEvent.press(screen.getByRole('button', { name: reply ? '以演示身份授权' : '取消' }));
    expect(await answer).toEqual(expected);
  });

  it('QQ login resolves the access token the sandbox grants, or cancelled', async () => {
    server.on('/sandbox/qq/authorize', ok({ accessToken: 'granted-token-1' }));
    render(<Host />);
    const first = (await ask(qqLogin)).answer;
    fireEvent.press(screen.getByRole('button', { name: '以演示身份登录' }));
    expect(await first).toEqual({ kind: 'ok', accessToken: 'granted-token-1' });
    expect(server.bodies('/sandbox/qq/authorize')).toEqual([{ identity: 'demo' }]);
    server.on('/sandbox/qq/authorize', fail('授权身份不正确'));
    const refused = (await ask(qqLogin)).answer;
    fireEvent.press(screen.getByRole('button', { name: '以新QQ身份登录' }));
    expect(await refused).toEqual({ kind: 'cancelled' });
    const second = (await ask(qqLogin)).answer;
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(await second).toEqual({ kind: 'cancelled' });
  });

  it('a cancelled Alipay payment is not reported as paid', async () => {
    render(<Host />);
    const paying = (await ask(() => alipayPay('out_trade_no=1&total_amount=10'))).answer;
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    const result = await paying;
    expect(result.kind === 'result' && result.resultStatus).not.toBe('9000');
  });

  it.each([
    ['confirms', ok(), '9000'],
    ['refuses', fail('订单不存在'), '4000'],
    ['cannot be reached', networkDown(), '4000'],
  ])('a confirmed sandbox Alipay payment the server %s', async (_n, reply, resultStatus) => {
    server.on('/sandbox/pay/confirm', reply);
    render(<Host />);
    const paying = (await ask(() => alipayPay('out_trade_no=2&total_amount=10'))).answer;
    fireEvent.press(screen.getByRole('button', { name: '确认付款' }));
    expect(await paying).toEqual({ kind: 'result', resultStatus });
    expect(server.bodies('/sandbox/pay/confirm')).toEqual([
      { provider: 'alipay', alipayStr: 'out_trade_no=2&total_amount=10' },
    ]);
  });
});

describe('openURL', () => {
  it.each([
    ['tel:13800000001', true],
    ['https://example.com/store', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
  ])('%s opens: %p', async (url, opens) => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await openURL(url)).toBe(opens);
    expect(spy).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('the phone date pickers', () => {
  const day = (d: string) => new Date(`${d}T00:00:00`);

  it('iOS: the wheel’s date is handed back by 确定', () => {
    const onConfirm = jest.fn();
    render(
      <DatePickerModal
        visible
        title="选择开始日期"
        value={day('2026-03-05')}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    const wheel = screen.UNSAFE_getByProps({ mode: 'date' });
    act(() => wheel.props.onValueChange({ nativeEvent: {} }, day('2026-04-01')));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(day('2026-04-01'));
  });

  it.each([
    ['a date set', (p: Record<string, any>) => p.onValueChange({}, day('2026-04-01')), 'confirm'],
    ['the dialog dismissed', (p: Record<string, any>) => p.onDismiss(), 'cancel'],
    ['a dialog that cannot open', (p: Record<string, any>) => p.onError(new Error('x')), 'cancel'],
  ])('Android: %s', (_n, answer, outcome) => {
    const os = Platform.OS;
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      render(
        <DatePickerModal
          visible
          title="选择截止日期"
          minimumDate={day('2026-01-01')}
          onConfirm={onConfirm}
          onCancel={onCancel}
        />,
      );
      expect(open).toHaveBeenCalledTimes(1);
      const props = open.mock.calls[0][0] as Record<string, any>;
      expect(props).toMatchObject({ mode: 'date', title: '选择截止日期', minimumDate: day('2026-01-01') });
      expect(props.onChange).toBeUndefined();
      act(() => answer(props));
      if (outcome === 'confirm') expect(onConfirm).toHaveBeenCalledWith(day('2026-04-01'));
      else expect(onCancel).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
