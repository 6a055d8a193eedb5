/* Test harness: a page of this route inside a stack shaped like the app's, over the real Redux state. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { BookDetailParams, RootScreenProps, RootStackParamList } from '../../routes';
import { application, ApplicationActions } from '../../store/application';
import type { AppSettings } from '../../store/types';
import { MainView, RouteProbe } from '../../testing';

const Root = createStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef();

// The state without persistence: a saved-state read-back would outlive the test.
export const makeTestStore = () => configureStore({ reducer: combineReducers({ application }) });
export let testStore = makeTestStore();

/** Renders the page with `params` on top of Main. */
export function renderPage(Page: (props: RootScreenProps<'BookDetail'>) => React.JSX.Element, params: BookDetailParams, state?: { settings?: AppSettings }) {
  testStore = makeTestStore();
  if (state?.settings) testStore.dispatch(ApplicationActions.onAppSettings(state.settings));
  return render(
    <Provider store={testStore}>
      <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'BookDetail', params }] }}>
        <Root.Navigator initialRouteName="Main" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Main" component={MainView} />
          <Root.Screen name="BookDetail" component={Page} />
          <Root.Screen name="BooksList" component={RouteProbe} />
          <Root.Screen name="BookRead" component={RouteProbe} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

export const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** Lets replies and the stack's transition timers run out inside act. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
