import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Colors } from '@/common/Colors';
import { settings } from '@/config/settings';
import { setDeviceInfoForTests } from '@/platform/device';
import { getItem, setItem } from '@/platform/store';
import { deferred, fail, httpError, networkDown, ok, server } from '@test/fakeServer';
import { logText } from '@test/log';
import { currentRoute, flush, goBack, nextFrame, openAsMember, renderScreen } from '@test/render';
import { watchToasts } from '@test/toasts';

jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
const { pickImages } = jest.requireMock('@/platform/imagePicker') as { pickImages: jest.Mock };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setDeviceInfoForTests(null);
});
const { toastTexts } = watchToasts();

async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await flush(4);
}

describe('SettingPage', () => {
  const versions = ok({ ios: { versionCode: '8' }, android: { versionCode: 5 } });

  it('shows the version name, and no badge while the build is current; the row then says so', async () => {
    setDeviceInfoForTests({ os: 'android', buildNumber: 5, versionName: '2.3.1' });
    server.on('CheckUpdate', versions);
    await setItem('showUpdateAlert', '1');
    await renderScreen('Mine', 'SettingPage');

    expect(server.last('CheckUpdate')).toEqual({ newVersion: '1' });
    expect(logText()).toContain('CURRENT_VERSION_NAME:5');
    expect(screen.getByText('v2.3.1')).toBeTruthy();
    expect(screen.queryByTestId('new-version-badge')).toBeNull();
    expect(screen.getByText(settings.legalOperator)).toBeTruthy();

    await press('当前版本');
    expect(toastTexts()).toEqual(['当前是最新版本']);
    expect(await getItem('showUpdateAlert')).toBe('0');
  });

  it.each([
    ['android', 4, () => settings.androidMarketUrl],
    ['ios', 7, () => settings.appStoreUrl],
  ] as const)('%s build %p: badge, and the row opens the store page', async (os, buildNumber, url) => {
    Object.assign(settings, {
      androidMarketUrl: 'https://market.example/app',
      appStoreUrl: 'https://apps.example/app',
    });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setDeviceInfoForTests({ os, buildNumber });
    server.on('CheckUpdate', versions);
    await renderScreen('Mine', 'SettingPage');
    expect(screen.getByTestId('new-version-badge')).toHaveTextContent('有新版本');
    await press('当前版本');
    expect(open).toHaveBeenCalledWith(url());
    expect(toastTexts()).toEqual([]);
    expect(await getItem('showUpdateAlert')).toBe('0');
  });

  it('a failed check leaves the version current', async () => {
    setDeviceInfoForTests({ os: 'android', buildNumber: 1 });
    server.on('CheckUpdate', httpError(500));
    await renderScreen('Mine', 'SettingPage');
    await press('当前版本');
    expect(toastTexts()).toEqual(['请求失败', '当前是最新版本']);
  });

  it('opens the service terms and the privacy policy', async () => {
    await renderScreen('Mine', 'SettingPage');
    await press('服务协议');
    expect(currentRoute()).toBe('ServiceAgreement');
    await goBack();
    await press('隐私政策');
    expect(currentRoute()).toBe('PrivacyPolicy');
  });
});

describe('UpdateUserInfoPage', () => {
  const PROFILE = {
    avatar: 'https://img.example/old.png',
    nickname: '小林',
    fullName: '林木森',
    post: '经理',
    wechat: 'linwx',
    mail: 'lin@example.com',
    qq: 10001,
    introduction: '做木材二十年',
    mobilePhone: '13800000001',
    sex: '2',
  };

  async function openProfile(info: unknown = PROFILE) {
    server.on('MineUserInfo', ok(info));
    await openAsMember('tok-p', 'UpdateUserInfoPage');
  }

  const field = (label: string) => screen.getByLabelText(label);
  const avatarUri = () => [screen.getByTestId('avatar').props.source].flat()[0]?.uri;

  it('loads the profile with the token; sex "2" shows 男士 chosen and is saved as "1"; save goes back', async () => {
    server.on('CommitMineUserInfo', ok());
    await openProfile();
    expect(server.bodies('MineUserInfo')).toEqual([{ token: 'tok-p' }]);
    expect(field('昵称').props.value).toBe('小林');
    expect(field('QQ号').props.value).toBe('10001');
    expect(screen.getByText('男士')).toHaveStyle({ color: Colors.white });
    expect(screen.getByText('女士')).toHaveStyle({ color: Colors.lightBlack });

    fireEvent.changeText(field('您的职位'), '总经理');
    await press('保存');
    expect(server.bodies('CommitMineUserInfo')).toEqual([
      { ...PROFILE, qq: '10001', sex: '1', post: '总经理', token: 'tok-p' },
    ]);
    expect(toastTexts()).toEqual(['保存成功']);
    // The toast is drawn over the form, which is left on the next frame.
    expect(currentRoute()).toBe('UpdateUserInfoPage');
    await nextFrame();
    expect(currentRoute()).toBe('MinePage');
    expect(logText()).not.toContain('tok-p');
  });

  it('女士 sets sex "0"', async () => {
    server.on('CommitMineUserInfo', ok());
    await openProfile();
    await press('女士');
    expect(screen.getByText('女士')).toHaveStyle({ color: Colors.white });
    await press('保存');
    expect(server.last('CommitMineUserInfo')?.sex).toBe('0');
  });

  it.each([
    ['an empty full name and mobile number', { fullName: '', mobilePhone: '' }, '请填写姓名'],
    ['everything required empty', { nickname: '', fullName: '', mobilePhone: '' }, '请填写昵称'],
    ['an empty mobile number', { mobilePhone: '' }, '请填写手机号'],
  ])('saving with %s shows only its first check', async (_name, changes, message) => {
    await openProfile();
    const labels: Record<string, string> = {
      nickname: '昵称',
      fullName: '真实姓名',
      mobilePhone: '手机号码',
    };
    for (const [key, value] of Object.entries(changes)) fireEvent.changeText(field(labels[key]), value);
    await press('保存');
    expect(toastTexts()).toEqual([message]);
    expect(server.count('CommitMineUserInfo')).toBe(0);
  });

  it('uploads a chosen picture with its path and ext and shows the new address at once', async () => {
    pickImages.mockResolvedValue([{ uri: 'file:///p/a.png', base64: 'QUJD', ext: 'png', path: '/p/a.png' }]);
    server.on('UploadImg', ok({ img: 'https://img.example/new.png' }));
    await openProfile();
    fireEvent.press(field('头像'));
    await flush(6);
    expect(pickImages).toHaveBeenCalledWith({ max: 1 });
    expect(server.bodies('UploadImg')).toEqual([
      { token: 'tok-p', name: '/p/a.png', ext: 'png', img: 'QUJD' },
    ]);
    expect(avatarUri()).toBe('https://img.example/new.png');
    expect(server.count('CommitMineUserInfo')).toBe(0);
  });

  it.each([
    ['a cancelled picker', [], null],
    ['a refused upload', [{ uri: 'u', base64: 'QQ', ext: 'jpg', path: 'a.jpg' }], fail('图片过大')],
  ])('%s keeps the old avatar', async (_name, picked, reply) => {
    pickImages.mockResolvedValue(picked);
    if (reply) server.on('UploadImg', reply);
    await openProfile();
    fireEvent.press(field('头像'));
    await flush(6);
    expect(avatarUri()).toBe('https://img.example/old.png');
  });

  it('what the member changes before the profile arrives stays; the rest comes from the load', async () => {
    const held = deferred();
    await setItem('token', 'tok-p');
    server.on('MineUserInfo', held.reply);
    pickImages.mockResolvedValue([{ uri: 'u', base64: 'QQ', ext: 'png', path: 'b.png' }]);
    server.on('UploadImg', ok({ img: 'https://img.example/mine.png' }));
    await renderScreen('Mine', 'UpdateUserInfoPage');
    fireEvent.changeText(field('昵称'), '新名字');
    fireEvent.changeText(field('邮箱'), '');
    await press('女士');
    fireEvent.press(field('头像'));
    await flush(6);

    await act(async () => held.resolve(ok(PROFILE)));
    await flush();
    expect(field('昵称').props.value).toBe('新名字');
    expect(field('邮箱').props.value).toBe('');
    expect(screen.getByText('女士')).toHaveStyle({ color: Colors.white });
    expect(avatarUri()).toBe('https://img.example/mine.png');
    expect(field('真实姓名').props.value).toBe('林木森');
    expect(field('QQ号').props.value).toBe('10001');
  });

  it('a second picture chosen while the first uploads is not taken', async () => {
    const held = deferred();
    pickImages.mockResolvedValue([{ uri: 'u', base64: 'QQ', ext: 'png', path: 'a.png' }]);
    server.once('UploadImg', held.reply);
    await openProfile();
    fireEvent.press(field('头像'));
    await flush(6);
    fireEvent.press(field('头像'));
    await flush(6);
    expect(pickImages).toHaveBeenCalledTimes(1);
    await act(async () => held.resolve(ok({ img: 'https://img.example/a.png' })));
    await flush();
    expect(avatarUri()).toBe('https://img.example/a.png');
  });

  it('a failed load leaves the form empty with 男士 chosen', async () => {
    await setItem('token', 'tok-p');
    server.on('MineUserInfo', networkDown());
    await renderScreen('Mine', 'UpdateUserInfoPage');
    expect(field('昵称').props.value).toBe('');
    expect(screen.getByTestId('avatar-empty')).toBeTruthy();
    expect(screen.getByText('男士')).toHaveStyle({ color: Colors.white });
  });
});
