import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AfterFirstPaint, resetFirstPaintForTests, useFirstPaintDone } from './firstPaint.web';
import { ListPicture } from './listPicture.web';

// The browser's pictures wait for the browser's first paint.
jest.mock('./firstPaint', () => jest.requireActual('./firstPaint.web'));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (m: number) => ({ uri: `/assets/picture-${m}.png` }) },
}));

function Probe({ name }: { name: string }) {
  return <Text testID={name}>{useFirstPaintDone() ? 'after' : 'before'}</Text>;
}

describe('the browser’s first paint', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstPaintForTests();
  });
  afterEach(() => jest.useRealTimers());

  it('holds back until the frame of the first render is painted, then renders every waiting part once', () => {
    const frames: FrameRequestCallback[] = [];
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    render(
      <>
        <Probe name="a" />
        <Probe name="b" />
        <AfterFirstPaint>
          <Text>host</Text>
        </AfterFirstPaint>
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('before');
    expect(screen.queryByText('host')).toBeNull();
    // One frame asked for, however many parts wait; nothing changes until its timer has run.
    expect(frames).toHaveLength(1);
    act(() => frames[0](0));
    expect(screen.getByTestId('b')).toHaveTextContent('before');
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('a')).toHaveTextContent('after');
    expect(screen.getByTestId('b')).toHaveTextContent('after');
    expect(screen.getByText('host')).toBeTruthy();
    raf.mockRestore();
  });

  it('leaves a picture’s box empty until then, and only then asks for the picture', () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    render(<ListPicture source={{ uri: '/img/news/1.png' }} style={{ width: 10, height: 10 }} />);
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType('div' as never)).toHaveLength(1);
    act(() => frames[0](0));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.UNSAFE_getByType('img' as never).props.src).toBe('/img/news/1.png');
    jest.restoreAllMocks();
  });

  it('draws parts mounted after the first paint whole at once', () => {
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      cb(0);
      return 1;
    });
    render(<Probe name="first" />);
    act(() => jest.runOnlyPendingTimers());
    render(<Probe name="later" />);
    expect(screen.getByTestId('later')).toHaveTextContent('after');
    jest.restoreAllMocks();
  });
});
