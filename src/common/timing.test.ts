import { act, renderHook } from '@testing-library/react-native';

import { afterPaint, useAfterPaint } from './afterPaint';
import { useDebounced } from './useDebounced';
import { useLatestWins } from './useLatestWins';
import { useOneAtATime } from './useOneAtATime';
import { useThrottle } from './useThrottle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A promise and its resolver, for work that ends when the test says. */
function held<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** What `promise` has settled with by now, or 'pending'. */
async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  let out: T | 'pending' = 'pending';
  void promise.then((v) => (out = v));
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return out;
}

describe('useDebounced', () => {
  it('runs once, ms after the last call of a burst, with its arguments; never after unmount', () => {
    const action = jest.fn();
    const { result, unmount } = renderHook(() => useDebounced(action, 500));
    result.current('松');
    jest.advanceTimersByTime(400);
    result.current('松木');
    jest.advanceTimersByTime(499);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action.mock.calls).toEqual([['松木']]);

    result.current('板');
    unmount();
    jest.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('useThrottle', () => {
  it('runs the first call at once and merges the calls of its window into one trailing call with the last arguments', () => {
    const action = jest.fn();
    const { result, unmount } = renderHook(() => useThrottle(action, 1000));
    result.current(1);
    expect(action.mock.calls).toEqual([[1]]);
    jest.advanceTimersByTime(300);
    result.current(2);
    result.current(3);
    jest.advanceTimersByTime(699);
    expect(action.mock.calls).toEqual([[1]]);
    jest.advanceTimersByTime(1);
    expect(action.mock.calls).toEqual([[1], [3]]);

    // The trailing call opened a window of its own.
    result.current(4);
    expect(action.mock.calls).toEqual([[1], [3]]);
    jest.advanceTimersByTime(1000);
    expect(action.mock.calls).toEqual([[1], [3], [4]]);

    // A quiet window ends without a call; the next is at once again.
    jest.advanceTimersByTime(1000);
    result.current(5);
    expect(action.mock.calls).toEqual([[1], [3], [4], [5]]);

    result.current(6);
    unmount();
    jest.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(4);
  });
});

describe('useOneAtATime', () => {
  it.each([
    ['succeeds', (w: ReturnType<typeof held<void>>) => w.resolve()],
    ['fails', (w: ReturnType<typeof held<void>>) => w.reject(new Error('x'))],
  ])('ignores taps while the work runs, however long, and takes them again once it %s', async (_n, end) => {
    const { result } = renderHook(() => useOneAtATime());
    const first = held<void>();
    const work = jest.fn(() => first.promise);
    const running = result.current(work);
    void result.current(work);
    jest.advanceTimersByTime(60_000);
    void result.current(work);
    expect(work).toHaveBeenCalledTimes(1);

    end(first);
    await act(() => running.catch(() => {}));
    work.mockImplementation(() => Promise.resolve());
    await act(() => result.current(work));
    expect(work).toHaveBeenCalledTimes(2);
  });
});

describe('useLatestWins', () => {
  it.each([
    ['the newer first', [1, 0]],
    ['the older first', [0, 1]],
  ])('only the newer of two replies arrives, %s', async (_n, order) => {
    const { result } = renderHook(() => useLatestWins());
    const replies = [held<string>(), held<string>()];
    const delivered = replies.map((r) => result.current(r.promise));
    for (const i of order) replies[i].resolve(`reply ${i}`);
    expect(await settled(delivered[1])).toBe('reply 1');
    expect(await settled(delivered[0])).toBe('pending');
  });

  it('a check taken by hand turns false once a newer request starts or all are superseded', () => {
    const { result } = renderHook(() => useLatestWins());
    const first = result.current.begin();
    expect(first()).toBe(true);
    const second = result.current.begin();
    expect([first(), second()]).toEqual([false, true]);
    result.current.supersede();
    expect(second()).toBe(false);
  });

  it('keeps one guard for the life of the screen', () => {
    const { result, rerender } = renderHook(() => useLatestWins());
    const before = result.current;
    rerender({});
    expect(result.current).toBe(before);
  });
});

describe('afterPaint', () => {
  it('runs the work once the next frame is over, not at once nor in the frame', () => {
    const order: string[] = [];
    afterPaint(() => order.push('work'));
    requestAnimationFrame(() => order.push('frame'));
    expect(order).toEqual([]);
    act(() => jest.advanceTimersByTime(50));
    expect(order).toEqual(['frame', 'work']);
  });

  it.each([
    ['still open', false, 1],
    ['closed before the frame', true, 0],
  ])('useAfterPaint, the screen %s: the work runs %d time(s)', (_case, close, runs) => {
    const work = jest.fn();
    const { result, unmount } = renderHook(() => useAfterPaint());
    result.current(work);
    if (close) unmount();
    act(() => jest.advanceTimersByTime(50));
    expect(work).toHaveBeenCalledTimes(runs);
  });
});
