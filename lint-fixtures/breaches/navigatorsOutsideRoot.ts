// Linted as a module of a screen: reaching the navigators' folder, which imports every screen.
import { BottomTabNavigator } from '../../navigation/BottomTabs';

export const tabs = BottomTabNavigator;
