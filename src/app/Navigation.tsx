import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/common/Colors';
import { px2dp } from '@/common/px2dp';
import { Images } from '@/images';
import { ListPicture } from '@/platform/listPicture';

import { defaultHeaderOptions, headerOptionsFor } from '@/navigation/header';
import { STACKS, TABS, type StackRouteName, type TabEntry, type TabName } from '@/navigation/routes';
import { STACK_SCREENS } from './screens';
import { wrapScreen } from './wrapScreen';

const Tab = createBottomTabNavigator();

// The bar is the icon and its paddings plus one line of label, which grows with the column.
const BAR_CHROME = 44;
const LABEL_LINE = px2dp(34);
const BAR_HEIGHT = BAR_CHROME + LABEL_LINE;

const stacks = new Map<TabName, ReturnType<typeof makeStack>>();

function makeStack(tab: TabName) {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={defaultHeaderOptions}>
        {STACKS[tab].map((route: StackRouteName) => {
          const entry = STACK_SCREENS[route];
          return (
            <Stack.Screen
              key={route}
              name={route}
              getComponent={() => wrapScreen(route, entry.load)}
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

/** The bar shows only while the selected tab's stack is at its root. */
function TabBar(props: BottomTabBarProps) {
  const selected = props.state.routes[props.state.index];
  const depth = ((selected.state as { index?: number } | undefined)?.index ?? 0) + 1;
  return depth > 1 ? null : <BottomTabBar {...props} />;
}

function tabOptions(tab: TabEntry, bottomInset: number): BottomTabNavigationOptions {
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
    tabBarStyle: [styles.bar, { height: BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }],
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
  return (
    <Tab.Navigator initialRouteName="Home" backBehavior="history" tabBar={TabBar}>
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={stackFor(tab.name)}
          options={tabOptions(tab, bottom)}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 22, height: 22 },
  label: { fontSize: px2dp(26), lineHeight: LABEL_LINE },
  item: { paddingVertical: 2 },
  bar: { backgroundColor: Colors.white },
});
