import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
const Top = createMaterialTopTabNavigator();

function TextScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text elementtiming="first-screen" ref={(el) => el?.setAttribute?.('elementtiming', 'first-screen')}>
        Hello
      </Text>
    </View>
  );
}

function TopTabs() {
  return (
    <Top.Navigator>
      <Top.Screen name="One" component={TextScreen} />
      <Top.Screen name="Two" component={TextScreen} />
    </Top.Navigator>
  );
}

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Root" component={TextScreen} />
      <Stack.Screen name="Tabs" component={TopTabs} />
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="Home" component={HomeStack} />
          <Tabs.Screen name="Other" component={TopTabs} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
