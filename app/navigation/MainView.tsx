/* "Main": an inner stack holding the tab view, with the notification handler beside it. */
import { createStackNavigator } from '@react-navigation/stack';

import { NotificationHandler } from '../NotificationHandler';
import type { MainParamList } from '../routes';

import { BottomTabNavigator } from './BottomTabs';

const MainStack = createStackNavigator<MainParamList>();

export default function MainView() {
  return (
    <>
      <MainStack.Navigator screenOptions={{ headerShown: false }}>
        <MainStack.Screen name="BottomTabNavigator" component={BottomTabNavigator} />
      </MainStack.Navigator>
      <NotificationHandler />
    </>
  );
}
