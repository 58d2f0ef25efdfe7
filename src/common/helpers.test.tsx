import { execFileSync } from 'child_process';
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { useEffect, useState } from 'react';

import { isFailure } from '@/net/postRequest';
import { useRequest } from '@/net/useRequest';
import { callPhone } from '@/platform/callPhone';
import { getItem, getToken, isSignedIn, setItem, tryGetItem } from '@/platform/store';
import { deferred, ok, server } from '@test/fakeServer';
import { setSecureStoreFailing } from '@test/mocks/secureStore';

import { getDateFromTimestamp } from './date';
import { toast, ToastHost } from './toast';

describe('getDateFromTimestamp', () => {
  // Midnight starting 1 January 2024 in UTC+8 (tests run on a UTC+8 device).
  const newYearShanghai = 1704038400;

  it.each([
    [newYearShanghai, '2024-01-01'],
    [String(newYearShanghai), '2024-01-01'],
    [1709568000, '2024-03-05'],
  ])('%p gives %s', (time, expected) => {
    expect(getDateFromTimestamp(time)).toBe(expected);
  });

  it('gives the previous day on a device set to UTC', () => {
    const out = execFileSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        `import('./src/common/date.ts').then((m) => process.stdout.write((m.getDateFromTimestamp ?? m.default.getDateFromTimestamp)(${newYearShanghai})))`,
      ],
      { env: { ...process.env, TZ: 'UTC' }, encoding: 'utf8' },
    );
    expect(out).toBe('2023-12-31');
  });

  it.each([undefined, null, '', 'abc', '12.5', {}])('gives "" for %p', (value) => {
    expect(getDateFromTimestamp(value)).toBe('');
  });
});

describe('callPhone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the dialler with a tel: link when the device can', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ToastHost />);
    await act(() => callPhone('13800000001'));
    expect(open).toHaveBeenCalledWith('tel:13800000001');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    [
      'a device without telephony',
      () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false),
      '13800000001',
    ],
    [
      'a failing question',
      () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('x')),
      '13800000001',
    ],
    [
      'a number with other characters',
      () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true),
      '138;rm',
    ],
  ])('toasts "非法号码或设备不支持" on %s and opens nothing', async (_n, arrange, number) => {
    arrange();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ToastHost />);
    await act(() => callPhone(number));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('非法号码或设备不支持')).toBeTruthy();
  });
});

describe('toast', () => {
  it('shows one message at a time for one second', () => {
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => toast('第一条'));
    act(() => toast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
    jest.useRealTimers();
  });
});

describe('local store', () => {
  it('treats an absent and an emptied token alike: signed out', async () => {
    expect(await getItem('token')).toBeNull();
    expect(await getToken()).toBe('');
    await setItem('token', 'abc');
    expect(isSignedIn(await getToken())).toBe(true);
    await setItem('token', '');
    expect(await getToken()).toBe('');
    expect(isSignedIn(await getToken())).toBe(false);
  });

  it('keeps the token in the secure store and the other keys in plain storage', async () => {
    const AsyncStorage = require('@react-native-async-storage/async-storage').default;
    await setItem('token', 'secret-token');
    await setItem('supplyKeyword', '松木');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('supplyKeyword')).toBe('松木');
  });

  it('reports failed reads and writes without throwing', async () => {
    setSecureStoreFailing(true);
    expect(await setItem('token', 'x')).toBe(false);
    expect(await tryGetItem('token')).toEqual({ ok: false });
    expect(await getToken()).toBe('');
  });
});

describe('useRequest', () => {
  function Probe({ onDone }: { onDone: (v: string) => void }) {
    const request = useRequest();
    const [text, setText] = useState('waiting');
    useEffect(() => {
      request('HomeData', { page: 1 }).then((r) => {
        const v = isFailure(r) ? 'failed' : 'loaded';
        setText(v);
        onDone(v);
      });
    }, [request, onDone]);
    return <Text>{text}</Text>;
  }

  it('drops a reply that arrives after the screen closed', async () => {
    const late = deferred();
    server.on('HomeData', late.reply);
    const onDone = jest.fn();
    const view = render(<Probe onDone={onDone} />);
    view.unmount();
    await act(async () => late.resolve(ok()));
    expect(onDone).not.toHaveBeenCalled();
  });

  it('delivers the reply while the screen is open', async () => {
    server.on('HomeData', ok());
    const onDone = jest.fn();
    render(<Probe onDone={onDone} />);
    expect(await screen.findByText('loaded')).toBeTruthy();
  });
});
