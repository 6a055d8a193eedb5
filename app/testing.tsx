/* Test support: the parts of a navigator shaped like the app's that screen tests put their page on. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

/** Stands for any other screen: shows its route's name and params. */
export function RouteProbe() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Inner = createStackNavigator();
const Tabs = createBottomTabNavigator();

function TabView() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={RouteProbe} />
    </Tabs.Navigator>
  );
}

/** Main as the app nests it: an inner stack holding the tabs, here one Home tab. */
export function MainView() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="BottomTabNavigator" component={TabView} />
    </Inner.Navigator>
  );
}

/** A phone-sized frame without insets for SafeAreaProvider. */
export const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
