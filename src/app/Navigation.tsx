import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import { headerOptionsFor, useDefaultHeaderOptions } from '@/navigation/header';
import {
  SCREENS,
  STACKS,
  TABS,
  TOP_TAB_HOSTS,
  isHostRoute,
  tabModule,
  type HostRouteName,
  type ScreenEntry,
  type StackRouteName,
  type TabEntry,
  type TabName,
} from '@/navigation/routes';
import { useFirstPaintDone } from '@/platform/firstPaint';
import { ListBox } from '@/platform/listBox';
import { ListPicture } from '@/platform/listPicture';

import { screen } from './onDemand';
import { loadedTopTabs, prefetchScreens } from './screenModules';
import type { TopTabScreen } from './TopTabs';
import { wrapScreen } from './wrapScreen';

const Tab = createBottomTabNavigator();

// The bar is the icon and its paddings plus one line of label, which grows with the column.
const BAR_CHROME = 44;
const labelLine = () => px2dp(34);

const stacks = new Map<TabName, ReturnType<typeof makeStack>>();

/** The top tabs of a host, each tab's screen loaded from its module. */
function HostTabs({ screens, host }: { screens: readonly TopTabScreen[]; host: HostRouteName }) {
  // The same component every time: the one that came with the host screens' code.
  return createElement(loadedTopTabs(), { host: TOP_TAB_HOSTS[host], screens });
}

/** What a host screen is handed: its top tabs. */
function hostTabs(host: HostRouteName) {
  const screens = TOP_TAB_HOSTS[host].tabs.map((t) => ({
    route: t.route,
    label: t.label,
    getComponent: () => wrapScreen(t.route, screen(tabModule(host, t))),
  }));
  return <HostTabs host={host} screens={screens} />;
}

function stackScreen(route: StackRouteName) {
  return wrapScreen(
    route,
    screen(SCREENS[route].module),
    isHostRoute(route) ? { tabs: hostTabs(route) } : undefined,
  );
}

function makeStack(tab: TabName) {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    const screenOptions = useDefaultHeaderOptions();
    return (
      <Stack.Navigator screenOptions={screenOptions}>
        {STACKS[tab].map((route: StackRouteName) => {
          const entry: ScreenEntry = SCREENS[route];
          return (
            <Stack.Screen
              key={route}
              name={route}
              getComponent={() => stackScreen(route)}
              options={({ navigation }) =>
                headerOptionsFor(entry.header ?? 'default', entry.title, () => navigation.goBack())
              }
            />
          );
        })}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

function stackFor(tab: TabName) {
  let s = stacks.get(tab);
  if (!s) {
    s = makeStack(tab);
    stacks.set(tab, s);
  }
  return s;
}

const barHeight = (bottomInset: number) => BAR_CHROME + labelLine() + bottomInset;

/** The bar shows only while the selected tab's stack is at its root. */
function TabBar(props: BottomTabBarProps) {
  const painted = useFirstPaintDone();
  const selected = props.state.routes[props.state.index];
  const depth = ((selected.state as { index?: number } | undefined)?.index ?? 0) + 1;
  if (depth > 1) return null;
  // The browser's first frame draws the bar's box (the size, colour and top line of the bar
  // below); its five buttons come in the render right after that frame.
  return painted ? <BottomTabBar {...props} /> : <TabBarBox />;
}

function TabBarBox() {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  const { colors } = useTheme();
  return (
    <ListBox style={[styles.bar, styles.barBox, { height: barHeight(bottom), borderColor: colors.border }]} />
  );
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

function tabOptions(
  tab: TabEntry,
  bottomInset: number,
  styles: ReturnType<typeof useStyles>,
): BottomTabNavigationOptions {
  return {
    headerShown: false,
    title: tab.label,
    tabBarLabel: tab.label,
    // A phone column on any window: never the wide-screen labels beside the icons.
    tabBarLabelPosition: 'below-icon',
    tabBarAccessibilityLabel: tab.label,
    tabBarButtonTestID: `tab-${tab.name}`,
    tabBarActiveTintColor: Colors.green,
    tabBarInactiveTintColor: Colors.lightBlack,
    tabBarLabelStyle: styles.label,
    tabBarStyle: [styles.bar, { height: barHeight(bottomInset), paddingBottom: bottomInset }],
    tabBarItemStyle: styles.item,
    tabBarIcon: ({ focused }) => (
      <ListPicture
        source={Images[focused ? tab.iconSelected : tab.icon]}
        style={styles.icon}
        contentFit="contain"
      />
    ),
  };
}

/** The five tabs, each a stack built from the route table. */
export function RootTabs() {
  const { bottom } = useSafeAreaInsets();
  const styles = useStyles();
  // Once the first screen is drawn, the browser fetches the others' code ahead.
  useEffect(prefetchScreens, []);
  return (
    <Tab.Navigator initialRouteName="Home" backBehavior="history" tabBar={renderTabBar}>
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={stackFor(tab.name)}
          options={tabOptions(tab, bottom, styles)}
        />
      ))}
    </Tab.Navigator>
  );
}

const useStyles = scaledStyles(() => ({
  icon: { width: 22, height: 22 },
  label: { fontSize: px2dp(26), lineHeight: labelLine() },
  item: { paddingVertical: 2 },
  bar: { backgroundColor: Colors.white },
  barBox: { borderTopWidth: StyleSheet.hairlineWidth },
}));
