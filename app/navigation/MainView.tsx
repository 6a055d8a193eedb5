/* "Main": an inner stack holding the tab view, with the notification handler beside it. */
import { NotificationHandler } from '../NotificationHandler';
import type { MainParamList } from '../routes';

import { BottomTabNavigator } from './BottomTabs';
import { createAppStack } from './stack';

const MainStack = createAppStack<MainParamList>();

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
