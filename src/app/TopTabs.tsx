import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';

import { Colors } from '@/common/Colors';
import { layoutWidth, px2dp } from '@/common/px2dp';

import {
  TOP_TAB_HOSTS,
  type HostRouteName,
  type TabStripStyle,
  type TopTabRouteName,
} from '@/navigation/routes';
import { TAB_SCREENS } from './screens';
import { wrapScreen } from './wrapScreen';

const Top = createMaterialTopTabNavigator();

const STRIPS: Record<TabStripStyle, MaterialTopTabNavigationOptions> = {
  orange: {
    tabBarStyle: { backgroundColor: Colors.white, height: px2dp(80), elevation: 0, shadowOpacity: 0 },
    tabBarItemStyle: { height: px2dp(80), minHeight: 0, padding: 0, justifyContent: 'center' },
    tabBarContentContainerStyle: { height: px2dp(80) },
    tabBarLabelStyle: { fontSize: px2dp(26), margin: 0 },
    tabBarIndicatorStyle: { backgroundColor: Colors.orange, height: px2dp(4) },
    tabBarActiveTintColor: Colors.orange,
    tabBarInactiveTintColor: Colors.darkGray,
    tabBarPressColor: Colors.lightGray,
  },
  green: {
    tabBarStyle: { backgroundColor: Colors.white, elevation: 0, shadowOpacity: 0 },
    tabBarLabelStyle: { fontSize: px2dp(28), margin: 0 },
    tabBarIndicatorStyle: { backgroundColor: Colors.green, height: px2dp(4) },
    tabBarActiveTintColor: Colors.green,
    tabBarInactiveTintColor: Colors.black,
    tabBarPressColor: Colors.lightGray,
  },
};

/**
 * The top tabs of a host screen, built from the route table. The host
 * renders this where its tabs go; a nested open (`{ screen: tabRoute }`)
 * selects a tab.
 */
export function TopTabs({
  host,
  screenOptions,
}: {
  host: HostRouteName;
  /** Extra tab-strip options of this host (e.g. a narrower indicator). */
  screenOptions?: MaterialTopTabNavigationOptions;
}) {
  const config = TOP_TAB_HOSTS[host];
  return (
    <Top.Navigator
      initialRouteName={config.tabs[0].route}
      backBehavior="none"
      // Known from the start, so pages render side by side without waiting for a layout pass.
      initialLayout={{ width: layoutWidth() }}
      screenOptions={{ ...STRIPS[config.strip], lazy: config.lazy, swipeEnabled: true, ...screenOptions }}
    >
      {config.tabs.map((t) => (
        <Top.Screen
          key={t.route}
          name={t.route}
          getComponent={() => wrapScreen(t.route, TAB_SCREENS[t.route as TopTabRouteName].load)}
          options={{
            title: t.label,
            tabBarAccessibilityLabel: t.label,
            tabBarButtonTestID: `tab-${t.route}`,
          }}
        />
      ))}
    </Top.Navigator>
  );
}
