import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { fail, ok, server } from '@test/fakeServer';
import { logText } from '@test/log';
import { secureStoreValue } from '@test/mocks/secureStore';
import {
  advance,
  currentParams,
  currentRoute,
  flush,
  goBack,
  nextFrame,
  openScreen,
  renderScreen,
  stackRoutes,
} from '@test/render';
import { watchToasts } from '@test/toasts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const { toastTexts } = watchToasts();

const type = (placeholder: string, value: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);

/** Presses a button and lets its 200 ms debounce run out. */
async function press(label: string, wait = 200) {
  fireEvent.press(screen.getByText(label));
  await advance(wait);
  await flush(6);
}

const captchaShown = () => screen.queryByTestId('captcha-page') !== null;
const codeButton = () => screen.getByTestId('get-code');

/** The captcha page posting a message, from the page's own origin unless told otherwise. */
async function postFromCaptcha(data: string, url = `${settings.apiOrigin}/index.php?r=home/captcha-view`) {
  fireEvent(screen.getByTestId('captcha-page'), 'message', { nativeEvent: { data, url } });
  await flush(6);
}

const SCREENS = [
  ['RegisterPage', 'GetCodeForReg'],
  ['ForgotPwdPage', 'GetCodeForResetPwd'],
  ['BindPhonePage', 'GetCodeForBindPhone'],
] as const;

describe.each(SCREENS)('%s: captcha, then the SMS code', (route, sendKey) => {
  const open = () => renderScreen('Mine', route, { openType: 'wechat', unionId: 'u-1' });

  it('refuses a ten-digit number: no dialog, no countdown', async () => {
    await open();
    type('手机号', '1380000000');
    await press('获取验证码');
    expect(toastTexts()).toEqual(['请输入正确手机号']);
    expect(captchaShown()).toBe(false);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('a number with blanks around it opens the captcha and counts down from 60, disabled meanwhile', async () => {
    await open();
    type('手机号', ' 13800000001 ');
    fireEvent.press(codeButton());
    fireEvent.press(codeButton());
    await advance(199);
    expect(captchaShown()).toBe(false);
    await advance(1);
    expect(captchaShown()).toBe(true);
    expect(screen.getByText('60秒后重新获取')).toBeTruthy();
    expect(codeButton()).toBeDisabled();

    // Closing the dialog leaves the countdown running.
    fireEvent.press(screen.getByTestId('captcha-mask'));
    await flush();
    expect(captchaShown()).toBe(false);
    await advance(1000);
    expect(screen.getByText('59秒后重新获取')).toBeTruthy();
    await advance(58000);
    expect(screen.getByText('1秒后重新获取')).toBeTruthy();
    expect(codeButton()).toBeDisabled();
    await advance(1000);
    expect(screen.getByText('重新获取')).toBeTruthy();
    expect(codeButton()).toBeEnabled();
    expect(server.count(sendKey)).toBe(0);
  });

  it('a solved captcha closes the dialog and asks for the SMS with the typed number, res and csrf', async () => {
    server.on(sendKey, ok());
    await open();
    type('手机号', '13800000001');
    await press('获取验证码');
    await postFromCaptcha(JSON.stringify({ res: 'proof-abc', csrf: 'csrf-def' }));

    expect(captchaShown()).toBe(false);
    expect(server.bodies(sendKey)).toEqual([
      { username: '13800000001', code: 'proof-abc', csrf: 'csrf-def' },
    ]);
    expect(toastTexts()).toEqual(['验证码发送成功']);
    for (const secret of ['proof-abc', 'csrf-def']) expect(logText()).not.toContain(secret);
  });

  it('ignores messages that are not a solved captcha, or come from another origin', async () => {
    await open();
    type('手机号', '13800000001');
    await press('获取验证码');
    for (const data of ['solved', '{"res":"r"}', '[1]', '{"res":1,"csrf":2}']) await postFromCaptcha(data);
    await postFromCaptcha('{"res":"r","csrf":"c"}', 'https://evil.example/captcha');
    expect(captchaShown()).toBe(true);
    expect(server.count(sendKey)).toBe(0);
  });

  it('a refused send keeps the countdown; the countdown ends with the screen', async () => {
    server.on(sendKey, fail('图形验证已失效，请重新验证'));
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await open();
    type('手机号', '13800000001');
    await press('获取验证码');
    await postFromCaptcha('{"res":"r","csrf":"c"}');
    expect(toastTexts()).toEqual(['图形验证已失效，请重新验证']);
    await advance(1000);
    expect(screen.getByText('59秒后重新获取')).toBeTruthy();

    const tick = started.mock.calls.findLastIndex((c) => c[1] === 1000);
    const countdown = started.mock.results[tick]?.value;
    expect(countdown).toBeDefined();
    expect(cleared).not.toHaveBeenCalledWith(countdown);
    await goBack();
    expect(cleared).toHaveBeenCalledWith(countdown);
  });
});

describe('RegisterPage', () => {
  it.each([
    ['an empty code, even with no number', { 登录密码: 'p' }, '请输入验证码'],
    ['an empty password first', { 验证码: '1' }, '请输入密码'],
  ])('registering with %s', async (_name, inputs, message) => {
    await renderScreen('Mine', 'RegisterPage');
    for (const [placeholder, value] of Object.entries(inputs)) type(placeholder, value);
    await press('注册');
    expect(toastTexts()).toEqual([message]);
    expect(server.count('Register')).toBe(0);
  });

  it('three quick presses send one request; success goes back to the login screen', async () => {
    server.on('Register', ok());
    await renderScreen('Mine', 'LoginPage');
    await openScreen('Mine', 'RegisterPage');
    type('手机号', '13800000009');
    type('登录密码', 'new-pass-1');
    type('验证码', '246810');
    fireEvent.press(screen.getByText('注册'));
    await advance(100);
    fireEvent.press(screen.getByText('注册'));
    await advance(150);
    fireEvent.press(screen.getByText('注册'));
    await advance(200);
    await flush(6);

    expect(server.bodies('Register')).toEqual([
      { username: '13800000009', pass: 'new-pass-1', code: '246810', userType: '1' },
    ]);
    expect(toastTexts()).toEqual(['注册成功，请登录']);
    await nextFrame();
    expect(currentRoute()).toBe('LoginPage');
    for (const secret of ['new-pass-1', '246810']) expect(logText()).not.toContain(secret);
  });

  it('the terms link opens the service terms; 已有账号？请登录 goes back', async () => {
    await renderScreen('Mine', 'LoginPage');
    await openScreen('Mine', 'RegisterPage');
    await press('《Quorvel网服务条款》', 0);
    expect(currentRoute()).toBe('ServiceAgreement');
    await goBack();
    await press('已有账号？请登录', 0);
    expect(currentRoute()).toBe('LoginPage');
  });
});

describe('password recovery', () => {
  it.each([
    ['a blank before the number', ' 13800000001', '1234', '请输入正确手机号'],
    ['a valid number and no code', '13800000001', '', '请输入验证码'],
  ])('下一步 with %s', async (_name, number, code, message) => {
    await renderScreen('Mine', 'ForgotPwdPage');
    type('手机号', number);
    type('验证码', code);
    await press('下一步', 0);
    expect(toastTexts()).toEqual([message]);
    expect(server.count('CheckCode')).toBe(0);
  });

  it('a wrong code keeps the screen', async () => {
    server.on('CheckCode', fail('验证码错误'));
    await renderScreen('Mine', 'ForgotPwdPage');
    type('手机号', '13800000001');
    type('验证码', '0000');
    await press('下一步', 0);
    expect(toastTexts()).toEqual(['验证码错误']);
    expect(currentRoute()).toBe('ForgotPwdPage');
  });

  it('walks to the new password and back to the login screen it started from, with what was typed there', async () => {
    server.on('CheckCode', ok()).on('ResetPwd', ok());
    await renderScreen('Mine', 'LoginPage');
    type('账号', '13800000001');
    await press('忘记密码', 0);
    type('手机号', '13800000001');
    type('验证码', '135790');
    await press('下一步', 0);
    expect(server.bodies('CheckCode')).toEqual([{ username: '13800000001', code: '135790' }]);
    expect(currentRoute()).toBe('ResetPwdPage');
    expect(currentParams()).toEqual({ code: '135790', username: '13800000001' });

    type('请输入新密码', 'pw-one');
    type('再次输入新密码', 'pw-two');
    await press('提交');
    expect(toastTexts()).toEqual(['两次输入不一致']);

    type('再次输入新密码', 'pw-one');
    await press('提交');
    expect(server.bodies('ResetPwd')).toEqual([{ username: '13800000001', code: '135790', pass: 'pw-one' }]);
    expect(toastTexts()).toEqual(['两次输入不一致', '密码设置成功，请登录']);
    await nextFrame();
    expect(stackRoutes('Mine')).toEqual(['MinePage', 'LoginPage']);
    expect(screen.getByPlaceholderText('账号').props.value).toBe('13800000001');
    for (const secret of ['pw-one', 'pw-two', '135790']) expect(logText()).not.toContain(secret);
  });

  it('started from the purchase-request tab, a new login screen opens above the recovery screens', async () => {
    server.on('CheckCode', ok()).on('ResetPwd', ok());
    await renderScreen('NeedBuy', 'LoginPage');
    await press('忘记密码', 0);
    type('手机号', '13800000001');
    type('验证码', '1');
    await press('下一步', 0);
    type('请输入新密码', 'a');
    type('再次输入新密码', 'a');
    await press('提交');
    await nextFrame();
    expect(stackRoutes('Mine')).toEqual(['MinePage', 'ForgotPwdPage', 'ResetPwdPage', 'LoginPage']);
  });
});

describe('BindPhonePage', () => {
  it('an empty code sends nothing', async () => {
    await renderScreen('Mine', 'BindPhonePage', {
      openType: 'wechat',
      unionId: 'union-7',
      accessToken: 'at-7',
    });
    type('手机号', '13800000001');
    await press('绑定');
    expect(toastTexts()).toEqual(['请输入验证码']);
    expect(server.count('BindPhone')).toBe(0);
  });

  it('binds the identity (open_id carries the unionid), stores a numeric token as text and shows the member centre', async () => {
    server.on('BindPhone', ok({ token: 987654321 }));
    await renderScreen('Mine', 'LoginPage');
    await openScreen('Mine', 'BindPhonePage', {
      openType: 'wechat',
      unionId: 'union-7',
      accessToken: 'at-7',
    });
    type('手机号', '13800000001');
    type('验证码', '112233');
    await press('绑定');

    expect(server.bodies('BindPhone')).toEqual([
      {
        username: '13800000001',
        code: '112233',
        openType: 'wechat',
        open_id: 'union-7',
        accessToken: 'at-7',
      },
    ]);
    expect(toastTexts()).toEqual(['绑定成功']);
    expect(secureStoreValue('token')).toBe('987654321');
    await nextFrame();
    expect(stackRoutes('Mine')).toEqual(['MinePage']);
    for (const secret of ['987654321', '112233']) expect(logText()).not.toContain(secret);
  });

  it('a refused binding, or one without a token, stays filled and stores nothing', async () => {
    server.once('BindPhone', fail('验证码错误')).once('BindPhone', ok({}));
    await renderScreen('Mine', 'BindPhonePage', { openType: 'qq', unionId: 'u' });
    type('验证码', '1');
    await press('绑定');
    await press('绑定');
    expect(toastTexts()).toEqual(['验证码错误', '请求失败']);
    expect(secureStoreValue('token')).toBeUndefined();
    expect(currentRoute()).toBe('BindPhonePage');
  });
});
