import { act, fireEvent, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, Text } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import {
  LayoutWidthProvider,
  perLayoutWidth,
  px2dp,
  resetWindowSizeForTests,
  scaledStyles,
  useLayoutWidth,
} from '@/common/px2dp';
import type { RouteName, TabName } from '@/navigation/routes';
import { ok, server } from '@test/fakeServer';
import { supplyPage } from '@test/fixtures/supply';
import { flush, openAsMember, openScreen, screen } from '@test/render';

const START = Dimensions.get('window');

const DRAWN = Symbol.for('react.test.json');

/** What is drawn: the host elements and their plain props (no handlers, elements or the screens' random ids). */
const drawn = () =>
  JSON.parse(
    JSON.stringify(screen.toJSON(), (key, value) =>
      key === 'screenId' || (value?.$$typeof !== undefined && value.$$typeof !== DRAWN)
        ? undefined
        : key === 'key' && typeof value === 'string'
          ? value.replace(/-[\w-]{21}$/, '')
          : value,
    ),
  );

/** Top tabs measure their box as it is laid out; a test has no layout pass, so it is told. */
function layOutTopTabs(width: number) {
  for (const tabs of [...screen.UNSAFE_queryAllByType(TabView), ...screen.UNSAFE_queryAllByType(TabBar)]) {
    const box = tabs.findAll((n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function')[0];
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });
  }
}

/** The window as a resize or a rotation leaves it (the app follows at once on phones). */
function resizeWindow(width: number, height: number) {
  const window = { ...START, width, height };
  act(() => Dimensions.set({ window, screen: window }));
}

beforeEach(() => {
  resizeWindow(375, 667);
  resetWindowSizeForTests();
});
afterAll(() => {
  act(() => Dimensions.set({ window: START, screen: START }));
  resetWindowSizeForTests();
});

describe('sizes that follow the column', () => {
  it('a style sheet is made once per width and follows a new one', async () => {
    const make = jest.fn(() => ({ title: { fontSize: px2dp(30) } }));
    const useStyles = scaledStyles(make);
    const useSizes = perLayoutWidth(() => ({ gap: px2dp(75) }));
    const seen: number[] = [];
    function Title() {
      const styles = useStyles();
      const { gap } = useSizes();
      seen.push(styles.title.fontSize);
      return <Text style={[styles.title, { margin: gap }]}>标题</Text>;
    }
    const unmounted = jest.fn();
    function Held() {
      useEffect(() => unmounted, []);
      return <Title />;
    }
    const tree = render(
      <LayoutWidthProvider>
        <Held />
      </LayoutWidthProvider>,
    );
    expect(screen.getByText('标题')).toHaveStyle({ fontSize: 15, margin: 37.5 });
    tree.rerender(
      <LayoutWidthProvider>
        <Held />
      </LayoutWidthProvider>,
    );
    expect(make).toHaveBeenCalledTimes(1);

    resizeWindow(750, 375);
    expect(screen.getByText('标题')).toHaveStyle({ fontSize: 30, margin: 75 });
    // Back to a width seen before: the sheet made for it is used again.
    resizeWindow(375, 667);
    expect(screen.getByText('标题')).toHaveStyle({ fontSize: 15 });
    expect(make).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([15, 15, 30, 15]);
    expect(unmounted).not.toHaveBeenCalled();
    tree.unmount();
  });

  it('a change of a pixel is rounding, not a new width', async () => {
    function Width() {
      return <Text>{String(useLayoutWidth())}</Text>;
    }
    render(
      <LayoutWidthProvider>
        <Width />
      </LayoutWidthProvider>,
    );
    resizeWindow(376, 667);
    expect(screen.getByText('375')).toBeTruthy();
    resizeWindow(414, 896);
    expect(screen.getByText('414')).toBeTruthy();
  });
});

describe('a new width lays the app out again in place', () => {
  beforeEach(() => {
    server.on('SupplyList', ok({ supplyList: supplyPage(6) }));
    server.on('NeedbuyList', ok({ needbuyList: [] }));
  });

  const OPEN: [string, () => Promise<void>][] = [
    ['the home feed', async () => {}],
    ['the supply board', () => openScreen('Supply', 'SupplyPage')],
    ['the purchase-request board', () => openScreen('NeedBuy', 'NeedBuyPage')],
    ['the member centre', () => openScreen('Mine', 'MinePage')],
    ...(
      [
        ['Mine', 'PublishWoodSupplyPage', { type: 2 }],
        ['Mine', 'PublishWujinOtherPage', { type: 6, pinleiId: 2 }],
        ['Mine', 'PublishNeedbuyPage', { type: 3, pinleiId: 1 }],
        ['Mine', 'MyShopPage', { hasCompany: '1' }],
        ['Mine', 'CertificateCompanyPage', undefined],
        ['Mine', 'SettingPage', undefined],
        ['Mine', 'RechargePage', undefined],
        ['Mine', 'LoginPage', undefined],
        ['Supply', 'WoodSupplyDetailPage', { id: '1' }],
        ['Supply', 'CompanyHomePage', { companyId: '1' }],
        ['Info', 'InfoPage', undefined],
      ] as [TabName, RouteName, Record<string, unknown> | undefined][]
    ).map(
      ([tab, route, params]) =>
        [route, () => openScreen(tab, route, params as never)] as [string, () => Promise<void>],
    ),
  ];

  it.each(OPEN)('%s, from 375 to 414 wide, is drawn as when opened at 414', async (_, open) => {
    await openAsMember('tok-w', 'MinePage');
    await open();
    resizeWindow(414, 896);
    layOutTopTabs(414);
    await flush();
    const relaid = drawn();
    screen.unmount();

    resizeWindow(414, 896);
    resetWindowSizeForTests();
    await openAsMember('tok-w', 'MinePage');
    await open();
    layOutTopTabs(414);
    await flush();
    expect(drawn()).toEqual(relaid);
  });

  it('keeps what was typed in the supply form, and its screen, through a resize and back', async () => {
    await openAsMember('tok-w', 'PublishWoodSupplyPage', { type: 2 });
    const title = () => screen.getByPlaceholderText('请输入发布标题');
    fireEvent.changeText(title(), '东北红松');
    const before = title();
    const fontSize = (v: number) => expect(title()).toHaveStyle({ fontSize: v });
    fontSize((28 * 375) / 750);

    resizeWindow(414, 896);
    await flush();
    fontSize((28 * 414) / 750);
    resizeWindow(375, 667);
    await flush();
    fontSize((28 * 375) / 750);
    expect(title()).toBe(before);
    expect(title().props.value).toBe('东北红松');
  });
});
