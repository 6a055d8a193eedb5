/* Focus after a screen change: the title of the screen that came to the top, on a navigator shaped like the app's. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { focusMoves } from '../../platform/screenFocus/testing';
import { application } from '../../store/application';
import { METRICS } from '../../testing';

import { Header } from '.';
import { followScreenChanges } from './screenTitle';

function Page() {
  const route = useRoute();
  const title = (route.params as { title?: string } | undefined)?.title ?? route.name;
  return <Header title={title} />;
}
const TabPage = () => <Header title="logo" />;
function Starting() {
  return null;
}

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
function TabView() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={TabPage} />
      <Tabs.Screen name="More" component={TabPage} />
    </Tabs.Navigator>
  );
}

const nav = createNavigationContainerRef<ParamListBase>();

async function renderApp() {
  const store = configureStore({ reducer: combineReducers({ application }) });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer ref={nav} onStateChange={followScreenChanges('Loading')}>
          <Root.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false }}>
            <Root.Screen name="Loading" component={Starting} />
            <Root.Screen name="Main" component={TabView} />
            <Root.Screen name="BookDetail" component={Page} />
          </Root.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

// what each focus move reached: the text of the title, or the logo's name
const focusedTitles = () =>
  focusMoves.map((node) => {
    const title = screen.UNSAFE_root.findAll((t) => t.props.testID === 'header-title' && t.instance === node)[0];
    if (!title) return 'not a title';
    const logo = title.findAll((n) => n.props.accessibilityLabel === 'ZarvikBooks');
    return logo.length > 0 ? 'logo' : String(title.findAll((n) => typeof n.props.children === 'string')[0]?.props.children);
  });

describe('focus after a screen change', () => {
  beforeEach(() => {
    focusMoves.length = 0;
  });

  it('goes to the title of each screen brought to the top, and stays put on the start and on a tab change', async () => {
    await renderApp();
    await act(async () => nav.dispatch({ type: 'REPLACE', payload: { name: 'Main' } }));
    // the start gives way to Main: nothing moved
    expect(focusedTitles()).toEqual([]);

    await act(async () => nav.navigate('More'));
    expect(focusedTitles()).toEqual([]);

    // read as each move is made: a screen gone back from is no longer drawn
    const seen: string[] = [];
    const step = async (change: () => void) => {
      await act(async () => change());
      seen.push(focusedTitles().at(-1) ?? 'no move');
    };
    await step(() => nav.dispatch({ type: 'PUSH', payload: { name: 'BookDetail', params: { title: 'First book' } } }));
    await step(() => nav.dispatch({ type: 'PUSH', payload: { name: 'BookDetail', params: { title: 'Second book' } } }));
    await step(() => nav.goBack());
    await step(() => nav.goBack());
    expect(seen).toEqual(['First book', 'Second book', 'First book', 'logo']);
    expect(focusMoves).toHaveLength(4);
    // back on Main the tab in front is the one left: More
    expect(nav.getCurrentRoute()?.name).toBe('More');
  });
});
