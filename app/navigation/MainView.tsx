/* "Main": an inner stack holding the tab view, with what the root view puts beside it (the notification handler). */
import { createContext, type ReactNode, useContext } from 'react';

import type { MainParamList } from '../routes';

import { BottomTabNavigator } from './BottomTabs';
import { createAppStack } from './stack';

const MainStack = createAppStack<MainParamList>();

/** What "Main" renders beside the tabs, handed down by the root view; it lives as long as "Main". */
export const BesideTabs = createContext<ReactNode>(null);

export default function MainView() {
  const beside = useContext(BesideTabs);
  return (
    <>
      <MainStack.Navigator screenOptions={{ headerShown: false }}>
        <MainStack.Screen name="BottomTabNavigator" component={BottomTabNavigator} />
      </MainStack.Navigator>
      {beside}
    </>
  );
}
