import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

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
});
