/*
 * A list on a covered page: the web stack hides that page with `display: none`, where every row
 * measures 0 high, so a list that renders meanwhile renders all its rows. It must keep what it rendered.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { startTransition, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { KeptWhileCovered } from './KeptWhileCovered';

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef<{ List: undefined; Cover: undefined }>();

/**
 * The id of every row render, repeats included, since Row pushes while it renders and not once it
 * is mounted. Tests empty it in place, because Row holds on to this same array.
 */
const drawn: string[] = [];

// The page's rows, and what every row subscribes to of its own, as a card does to the colour scheme.
let shown = { rows: ['a', 'b'], scheme: 'light' };
const listeners = new Set<() => void>();
/**
 * Replaces the state object but carries over the field that was not given. So setScheme leaves the
 * rows array the same one, ListPage's snapshot is unchanged, and only the rows are rendered again.
 */
const change = (next: Partial<typeof shown>) => {
  shown = { ...shown, ...next };
  listeners.forEach((listener) => listener());
};
const setRows = (rows: string[]) => change({ rows });
const setScheme = (scheme: string) => change({ scheme });
/**
 * Defined once at module level: useSyncExternalStore subscribes again whenever it is handed a
 * different function.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function Row({ id }: { id: string }) {
  const scheme = useSyncExternalStore(subscribe, () => shown.scheme);
  drawn.push(id);
  return <Text>{`row ${id} ${scheme}`}</Text>;
}

function ListPage() {
  const rows = useSyncExternalStore(subscribe, () => shown.rows);
  return (
    <KeptWhileCovered>
      <FlashList data={rows} keyExtractor={(row) => row} renderItem={({ item }) => <Row id={item} />} />
    </KeptWhileCovered>
  );
}

const Cover = () => <Text>cover</Text>;

async function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="List" component={ListPage} />
        <Stack.Screen name="Cover" component={Cover} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The last of the two starting rows, so the list has drawn both before a test goes on.
  await screen.findByText('row b light');
}

beforeEach(() => {
  drawn.length = 0;
  // Assigned directly and not through change, so no listener is called between tests.
  shown = { rows: ['a', 'b'], scheme: 'light' };
});

// Each case gives its name, how the page is covered, what changes meanwhile, and the text expected
// on return.
describe('a list on a covered page', () => {
  it.each<[string, () => void, () => void, string]>([
    [
      'new rows given as the page is covered',
      () => {
        // Cover and change fall in one act call, so the new row arrives before the covering has
        // been rendered and settled. It must be held back all the same.
        navigationRef.navigate('Cover');
        setRows(['a', 'b', 'c']);
      },
      () => undefined,
      'row c light',
    ],
    ['new rows given while it is covered', () => navigationRef.navigate('Cover'), () => setRows(['a', 'b', 'c']), 'row c light'],
    ["the rows' own update while it is covered", () => navigationRef.navigate('Cover'), () => setScheme('dark'), 'row a dark'],
    ['an update while it is covered within a transition', () => startTransition(() => navigationRef.navigate('Cover')), () => setScheme('dark'), 'row a dark'],
  ])('draws nothing of %s, and draws it once the page is back on top', async (_name, cover, meanwhile, after) => {
    await renderStack();
    // Forgets the first draw, so that the empty list expected below speaks only of renders since
    // the page was covered.
    drawn.length = 0;
    await act(async () => cover());
    expect(screen.getByText('cover')).toBeTruthy();
    await act(async () => meanwhile());
    // For the scheme cases this also covers updates that start inside a row: they do not pass
    // through ListPage, yet the Suspense boundary around the list must hold them too.
    expect(drawn).toEqual([]);
    await act(async () => navigationRef.goBack());
    expect(screen.getByText(after)).toBeTruthy();
  });

  // The other side of the rule: while focused nothing is held, so each change is on screen by the
  // end of its own act. Row c is added light, then turns dark through its own subscription.
  it('draws changes at once on a page on top', async () => {
    await renderStack();
    await act(async () => setRows(['a', 'b', 'c']));
    expect(screen.getByText('row c light')).toBeTruthy();
    await act(async () => setScheme('dark'));
    expect(screen.getByText('row c dark')).toBeTruthy();
  });
});
