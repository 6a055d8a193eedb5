/* Home drawn in a navigator over a fresh store and the controllable catalogue, for Home's tests. */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { TabParamList } from '../../routes';
import { controlService } from '../../services/testing';
import { application, ApplicationActions } from '../../store/application';
import type { AppSettings } from '../../store/types';

import Home from '.';

const Stack = createStackNavigator<TabParamList>();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Home as a tab shows it; the caller answers the catalogue's requests through what comes back. */
export function renderHome(settings?: AppSettings) {
  const control = controlService();
  const store = configureStore({ reducer: { application } });
  if (settings) store.dispatch(ApplicationActions.onAppSettings(settings));
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...control, store, view };
}
