import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressAlertButton, shownAlert } from '@test/alerts';

import { AlertHost, showAlert } from './alert.web';
import { AfterFirstPaint, resetFirstPaintForTests } from './firstPaint.web';
import { askProviderSheet, ProviderSheetHost } from './providerSheet';

// Which of the dialogs' drawing modules have run, in order.
const mockRun: string[] = [];
jest.mock('./alertDialog', () => {
  mockRun.push('alertDialog');
  return jest.requireActual('./alertDialog');
});
jest.mock('./providerSheetView', () => {
  mockRun.push('providerSheetView');
  return jest.requireActual('./providerSheetView');
});

/** The hosts as the app mounts them: after the first frame. */
function Hosts() {
  return (
    <AfterFirstPaint>
      <AlertHost />
      <ProviderSheetHost />
    </AfterFirstPaint>
  );
}

describe('the dialog hosts at the root of the browser app', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstPaintForTests();
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  const paint = () => {
    act(() => frames.forEach((f) => f(0)));
    act(() => jest.runOnlyPendingTimers());
  };

  it('show what was asked before the first paint once it is painted, running their drawing only then', async () => {
    render(<Hosts />);
    const pressed: string[] = [];
    act(() => showAlert('有新版本', '修复若干问题', [{ text: '更新', onPress: () => pressed.push('更新') }]));
    let answer: string | null | undefined;
    act(() => {
      void askProviderSheet('微信授权（沙箱）', '', [{ text: '以演示身份授权', value: 'demo' }]).then(
        (a) => (answer = a),
      );
    });
    expect(shownAlert()).toBeNull();
    expect(mockRun).toEqual([]);

    paint();
    expect(mockRun).toEqual(['alertDialog', 'providerSheetView']);
    expect(screen.getByText('有新版本')).toBeTruthy();
    pressAlertButton('更新');
    expect(pressed).toEqual(['更新']);
    expect(shownAlert()).toBeNull();
    expect(screen.getByText('微信授权（沙箱）')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '以演示身份授权' })));
    expect(answer).toBe('demo');
    expect(screen.queryByTestId('provider-sheet')).toBeNull();
  });
});
