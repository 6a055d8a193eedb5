/* Every route of the app and the parameters it takes. */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** An identifier as the server or the local database gave it: a number, or decimal digits as text. */
export type Identifier = string | number;

export type TabParamList = {
  Home: undefined;
  Today: undefined;
  MyStuff: undefined;
  Categories: undefined;
  More: undefined;
};

export type MainParamList = {
  BottomTabNavigator: NavigatorScreenParams<TabParamList> | undefined;
};

export interface BooksListParams {
  Id?: Identifier;
  Title?: string;
  API?: 'cat_id=' | 'author_id=';
}

export interface BookDetailParams {
  /** A catalogue book or a downloaded record, shown before the full record arrives. */
  BookData?: Record<string, unknown> | null;
  BookId?: Identifier;
  view?: 'mystuff' | '';
}

export interface BookReadParams {
  bookId?: Identifier;
  bookName?: string;
  bookURL?: string;
  bookPage?: string;
}

export type RootStackParamList = {
  Loading: undefined;
  Main: NavigatorScreenParams<MainParamList> | undefined;
  Search: undefined;
  BooksList: BooksListParams;
  BookDetail: BookDetailParams;
  BookRead: BookReadParams;
  AboutUs: undefined;
  SelectDarkOption: undefined;
};

export type AppParamList = RootStackParamList & TabParamList;
export type RouteName = keyof AppParamList;

export const TAB_ROUTES: readonly (keyof TabParamList)[] = ['Home', 'Today', 'MyStuff', 'Categories', 'More'];

export const isTabRoute = (name: string): name is keyof TabParamList => (TAB_ROUTES as readonly string[]).includes(name);

/** What a screen of the root stack receives: its typed handle and route. */
export type RootScreenProps<Name extends keyof RootStackParamList> = {
  navigation: StackNavigationProp<RootStackParamList, Name>;
  route: RouteProp<RootStackParamList, Name>;
};

/** What a tab screen receives: its tab's handle, which also reaches the root stack's routes. */
export type TabScreenProps<Name extends keyof TabParamList> = {
  navigation: CompositeNavigationProp<BottomTabNavigationProp<TabParamList, Name>, StackNavigationProp<RootStackParamList>>;
  route: RouteProp<TabParamList, Name>;
};
