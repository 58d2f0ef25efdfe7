import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';

import { Colors } from '@/common/Colors';
import { layoutWidth, perLayoutWidth, px2dp } from '@/common/px2dp';
import type { TabStripStyle, TopTabHost } from '@/navigation/routes';

const Top = createMaterialTopTabNavigator();

const useStrips = perLayoutWidth<Record<TabStripStyle, MaterialTopTabNavigationOptions>>(() => ({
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
}));

/** A tab of a host: its route, its label and how its screen is loaded. */
export interface TopTabScreen {
  route: string;
  label: string;
  getComponent: () => ComponentType<any>;
}

/**
 * The top tabs of a host screen, handed their screens by the navigation
 * built from the screen table; the host renders them (its `tabs` prop) where
 * its tabs go. A nested open (`{ screen: tabRoute }`) selects a tab.
 */
export function TopTabs({ host, screens }: { host: TopTabHost; screens: readonly TopTabScreen[] }) {
  const strip = useStrips()[host.strip];
  const short = host.indicator && {
    ...(strip.tabBarIndicatorStyle as object),
    width: px2dp(host.indicator.width),
    left: px2dp(host.indicator.left),
  };
  return (
    <Top.Navigator
      initialRouteName={screens[0].route}
      backBehavior="none"
      // Known from the start, so pages render side by side without waiting for a layout pass.
      initialLayout={{ width: layoutWidth() }}
      screenOptions={{
        ...strip,
        ...(short ? { tabBarIndicatorStyle: short } : null),
        lazy: host.lazy,
        swipeEnabled: true,
      }}
    >
      {screens.map((t) => (
        <Top.Screen
          key={t.route}
          name={t.route}
          getComponent={t.getComponent}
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
