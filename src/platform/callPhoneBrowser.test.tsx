import { act, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ToastHost } from '@/common/toast';
import { pressAlertButton, shownAlert } from '@test/alerts';
import { flush } from '@test/render';

import { AlertHost } from './alert';
import { callPhone } from './callPhone';

// A desktop browser: no dialler answers a tel: link.
jest.mock('./phone', () => ({ canDial: () => false, copyText: jest.fn() }));
const { copyText } = jest.requireMock('./phone') as { copyText: jest.Mock };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('callPhone where nothing dials', () => {
  it.each([
    ['copied', true, '已复制'],
    ['refused by the browser', false, '复制失败'],
  ])('shows the number with 复制, which puts it on the clipboard (%s)', async (_name, copied, said) => {
    copyText.mockResolvedValue(copied);
    const open = jest.spyOn(Linking, 'openURL');
    render(
      <>
        <AlertHost />
        <ToastHost />
      </>,
    );
    await act(() => callPhone(' 0591-88886666 '));
    const alert = shownAlert();
    expect(alert).not.toBeNull();
    expect(within(alert!).getByText('联系电话')).toBeTruthy();
    expect(within(alert!).getByText('0591-88886666')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
    pressAlertButton('复制');
    await flush();
    expect(copyText).toHaveBeenCalledWith('0591-88886666');
    expect(shownAlert()).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent(said);
  });

  it('取消 closes the dialog and copies nothing; a number with other characters is refused as before', async () => {
    render(
      <>
        <AlertHost />
        <ToastHost />
      </>,
    );
    await act(() => callPhone(13800000001));
    expect(within(shownAlert()!).getByText('13800000001')).toBeTruthy();
    pressAlertButton('取消');
    expect(shownAlert()).toBeNull();
    expect(copyText).not.toHaveBeenCalled();

    await act(() => callPhone('138;rm'));
    expect(shownAlert()).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('非法号码或设备不支持');
  });
});
