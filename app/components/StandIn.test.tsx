/*
 * Runs two StandIn pages in a real stack navigator, so that a press on a header glyph changes the
 * route. The container's ref reports the route from outside the tree, and an empty async act after
 * each navigation lets the navigator settle before anything is read.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderKit } from './testSupport';
import { StandIn } from './StandIn';

const Stack = createStackNavigator();
/**
 * Until the container is mounted there is no current route, hence the optional chaining where it
 * is read.
 */
const ref = createNavigationContainerRef<ParamListBase>();

const TabPage = () => <StandIn name="Today" kind="tab" />;
const SearchPage = () => <StandIn name="Search" kind="pushed" />;

describe('StandIn', () => {
  it('a tab page shows the logo and a search glyph that opens Search; its back arrow returns', async () => {
    renderKit(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Today" component={TabPage} />
          <Stack.Screen name="Search" component={SearchPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('Search');
    // the pushed page's title stands in the centre, next to its back arrow
    expect(within(screen.getAllByTestId('header-center').at(-1)!).getByText('Search')).toBeTruthy();
    // The stack keeps Today mounted under Search, so a query may match headers of both pages; the
    // last match belongs to the page on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('Today');
  });
});
