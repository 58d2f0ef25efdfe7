import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text, View } from 'react-native';

import { PullToRefresh } from './PullToRefresh.web';

// The control listens to its own element for touches: in the browser that is the page's element.
const viewPrototype = (View as unknown as { prototype: Record<string, unknown> }).prototype;

describe('pull to refresh in the browser', () => {
  beforeAll(() => {
    viewPrototype.addEventListener = () => {};
    viewPrototype.removeEventListener = () => {};
  });
  afterAll(() => {
    delete viewPrototype.addEventListener;
    delete viewPrototype.removeEventListener;
  });

  it('leaves its indicator alone when the list renders it again around new rows', () => {
    const onRefresh = jest.fn();
    const view = render(
      <PullToRefresh onRefresh={onRefresh}>
        <Text>row 1</Text>
      </PullToRefresh>,
    );
    const indicator = screen.getByTestId('pull-to-refresh').props;
    // The scroll view hands the control its rows again at every step of a scroll.
    view.rerender(
      <PullToRefresh onRefresh={onRefresh}>
        <Text>row 2</Text>
      </PullToRefresh>,
    );
    expect(screen.getByText('row 2')).toBeTruthy();
    expect(screen.getByTestId('pull-to-refresh').props).toBe(indicator);
  });

  it.each([
    ['at rest', false],
    ['while it is refreshing', true],
  ])('turns its spinner only while the indicator is out (%s)', async (_, refreshing) => {
    jest.useFakeTimers();
    try {
      render(
        <PullToRefresh onRefresh={jest.fn()} refreshing={refreshing}>
          <Text>row 1</Text>
        </PullToRefresh>,
      );
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      const spinner = screen.UNSAFE_getByType(ActivityIndicator).props;
      expect(spinner.animating).toBe(refreshing);
      // Stopped, it is still drawn where it was, only still.
      expect(spinner.hidesWhenStopped).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
