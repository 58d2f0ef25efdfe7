import { FlashList } from '@shopify/flash-list';
import { render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { flush } from '@test/render';

const DATA = ['a', 'b', 'c'];
const row = ({ item }: { item: string }) => <Text>{item}</Text>;

/** Drawn, with the list's own follow-up renders (it lays out its rows after the first) done. */
async function draw(list: React.ReactElement) {
  render(list);
  await flush();
}

/** The list's own scroll view, and the component it is drawn by. */
function scroller() {
  const view = screen.UNSAFE_getByType(ScrollView);
  return { view, host: view.parent?.type as { displayName?: string } | undefined };
}

describe('the long lists’ scroll view', () => {
  it('hears every scroll event and is not wrapped for animation when nothing on the list follows the scroll', async () => {
    await draw(<FlashList data={DATA} renderItem={row} />);
    const { view, host } = scroller();
    expect(view.props.scrollEventThrottle).toBe(0.0001);
    expect(host?.displayName).toBe('PlainScrollView');
  });

  it('keeps a throttle the list is given', async () => {
    await draw(<FlashList data={DATA} renderItem={row} scrollEventThrottle={32} />);
    expect(scroller().view.props.scrollEventThrottle).toBe(32);
  });

  it('is still the animated one under sticky headers, which follow the scroll', async () => {
    await draw(<FlashList data={DATA} renderItem={row} stickyHeaderIndices={[0]} />);
    const { view, host } = scroller();
    expect(host?.displayName).not.toBe('PlainScrollView');
    expect(view.props.scrollEventThrottle).toBe(0.0001);
  });
});
