/*
 * The yardstick of the start-up bench: a plain navigation app built the way ours is (native stack,
 * bottom tabs, Redux Toolkit persisted over AsyncStorage), with five labelled tabs and a first
 * screen of tiles. Its tab labels and its first tile's name are what bench/startSelectors.ts waits for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { combineReducers, configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

/**
 * The only reducer returns a fresh object with the count one higher and ignores its payload, so
 * two presses take `opened` from 0 to 2. It is the one value of the app's own that is saved
 * between starts.
 */
const settings = createSlice({
  name: 'settings',
  initialState: { opened: 0 },
  reducers: { opened: (state, _action: PayloadAction<void>) => ({ opened: state.opened + 1 }) },
});

/**
 * The persisted reducer wraps the combined one, so the whole state is saved under the key `root`,
 * and a saved count replaces the initial 0 once it has been read back.
 */
const store = configureStore({
  reducer: persistReducer({ key: 'root', storage: AsyncStorage }, combineReducers({ settings: settings.reducer })),
  // Redux-persist's own actions can carry functions, which the toolkit's serializability check
  // would warn about; these six types are exempt and other actions are still checked.
  middleware: (defaults) => defaults({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
});
/**
 * Reading the saved state begins here, as the module loads, before anything is rendered; the gate
 * in `App` waits on this object.
 */
const persistor = persistStore(store);
type State = ReturnType<typeof store.getState>;

/**
 * Each title is the React key, the accessibility label and the caption of its tile, so the titles
 * must stay distinct.
 */
const TILES = ['Tile 1', 'Tile 2', 'Tile 3', 'Tile 4', 'Tile 5', 'Tile 6'];

/**
 * Pressing a tile opens nothing: it adds one to the stored count, and the selector then redraws
 * this screen with the new total.
 */
function Home() {
  const opened = useSelector((state: State) => state.settings.opened);
  const dispatch = useDispatch();
  return (
    <ScrollView>
      <View style={styles.grid}>
        {TILES.map((title) => (
          <Pressable key={title} accessibilityRole="button" accessibilityLabel={title} onPress={() => dispatch(settings.actions.opened())} style={styles.tile}>
            <View style={styles.cover} />
            <Text style={styles.caption}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.caption}>{`Tiles opened ${opened} times`}</Text>
    </ScrollView>
  );
}

const Plain = () => <View style={styles.fill} />;

const Tab = createBottomTabNavigator();
/**
 * The route name `MyStuff` differs from its label, which comes from `title`; the other tabs show
 * their route names.
 */
function Tabs() {
  return (
    // Labels alone: a blank app has no icon font.
    <Tab.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Today" component={Plain} />
      <Tab.Screen name="MyStuff" component={Plain} options={{ title: 'My Stuff' }} />
      <Tab.Screen name="Categories" component={Plain} />
      <Tab.Screen name="More" component={Plain} />
    </Tab.Navigator>
  );
}

const Stack = createNativeStackNavigator();

/**
 * The gate renders nothing until the saved state is back, so the time to the first screen includes
 * that storage read. The store's provider sits outside it, and the navigator inside, so `Home`
 * first draws with the restored count.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Main" component={Tabs} />
            </Stack.Navigator>
          </NavigationContainer>
          <StatusBar style="auto" />
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * A tile takes 116 plus 4 of margin on each side, 124 in all; a screen 390 wide leaves 382 inside
 * the grid's padding, so three fit a row (372) and six tiles make two rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: 4 },
  tile: { width: 116, margin: 4, alignItems: 'center' },
  cover: { width: 108, height: 160, backgroundColor: '#3c974f' },
  caption: { padding: 4 },
});
