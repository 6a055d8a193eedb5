/*
 * Each screen's web address, so Back, Forward and reload work. Only what names the screen goes in
 * (never a record or a file path): the reader's book is found again in the downloaded-books database.
 */
import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { WEB_DOMAIN, WEB_SCHEME } from './config/settings';
import { storeCode, whenStoreCodeIn } from './database/storeCode';
import { bookForLink, isBookLink } from './incoming';
import type { AppParamList, RootStackParamList } from './routes';

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type State = NavigationState | PartialState<NavigationState>;
type ResultState = ReturnType<typeof getStateFromPath>;

const LIST_KINDS: Record<string, 'author_id=' | 'cat_id='> = { author: 'author_id=', category: 'cat_id=' };

export const ADDRESS_CONFIG: Config = {
  initialRouteName: 'Main',
  screens: {
    Main: {
      screens: {
        BottomTabNavigator: {
          screens: { Home: '', Today: 'today', MyStuff: 'my-stuff', Categories: 'categories', More: 'more' },
        },
      },
    },
    Search: 'search',
    BooksList: {
      path: 'list/:API/:Id',
      parse: { API: (kind: string) => LIST_KINDS[kind] },
      stringify: { API: (api: string) => (api === 'author_id=' ? 'author' : 'category') },
    },
    // Read through the links' own rule (bookForLink); listed so that the reader's address is not taken for it.
    BookDetail: 'book/:BookId',
    BookRead: 'read/:bookId/:bookPage?',
    AboutUs: 'about',
  },
};

/** The parameters that go into a route's address; the others stay out of it. */
const IN_ADDRESS: Partial<Record<keyof AppParamList, readonly string[]>> = {
  BooksList: ['API', 'Id', 'Title'],
  BookDetail: ['BookId'],
  BookRead: ['bookId', 'bookPage'],
};

const KNOWN = new Set<string>(['Home', 'Today', 'MyStuff', 'Categories', 'More', 'Search', 'BooksList', 'BookDetail', 'BookRead', 'AboutUs']);

function pick(params: object | undefined, keys: readonly string[] | undefined): object | undefined {
  if (!params || !keys) return undefined;
  const kept = Object.entries(params).filter(([key, value]) => keys.includes(key) && value !== undefined && value !== null);
  return kept.length ? Object.fromEntries(kept) : undefined;
}

function addressParamsOnly(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: pick(route.params, IN_ADDRESS[route.name as keyof AppParamList]),
      state: route.state ? addressParamsOnly(route.state) : undefined,
    })),
  } as State;
}

/** The address of the screen in front. */
export function pathForState(state: State, config: Config = ADDRESS_CONFIG): string {
  const focused = findFocusedRoute(state);
  if (focused?.name === 'BookDetail') {
    // As the links write it: the id as it came, so that a reload reads the same id back.
    const id = (focused.params as AppParamList['BookDetail'] | undefined)?.BookId;
    return `/book/${String(id ?? '')}`;
  }
  return getPathFromState(addressParamsOnly(state), config);
}

/** A path as the address of the publisher's web domain, as the links give it. */
const onSite = (path: string) => `${WEB_SCHEME}://${WEB_DOMAIN}${path.startsWith('/') ? path : `/${path}`}`;

/** The screens an address names (over Main), or undefined for an address of no screen. */
export function stateForPath(path: string, config: Config = ADDRESS_CONFIG): ResultState {
  if (isBookLink(path)) {
    const book = bookForLink(onSite(path), WEB_DOMAIN);
    return book ? { index: 1, routes: [{ name: 'Main' }, { name: 'BookDetail', params: book }] } : undefined;
  }
  const state = getStateFromPath(path, config);
  if (!state) return undefined;
  const focused = findFocusedRoute(state);
  if (!focused || !KNOWN.has(focused.name)) return undefined;
  if (focused.name !== 'BookRead') return state;
  const params = (focused.params ?? {}) as AppParamList['BookRead'];
  // before the store's code is in, the store cannot be open: no record, as a closed store gives
  const record = storeCode()?.DownloadBook.findById(params.bookId);
  const bookRead: AppParamList['BookRead'] = {
    bookId: params.bookId,
    bookName: record?.book_title ?? '',
    bookURL: record?.book_pdf_path ?? '',
    bookPage: params.bookPage ?? record?.book_last_read ?? '1',
  };
  return { ...state, routes: state.routes.map((route) => (route.name === 'BookRead' ? { ...route, params: bookRead } : route)) };
}

export interface AddressedScreen {
  name: keyof AppParamList;
  params: object | undefined;
}

/** The screen in front that an address names, or null; Home is what the app starts on anyway. */
export function screenForPath(path: string): AddressedScreen | null {
  const state = stateForPath(path);
  const focused = state ? findFocusedRoute(state) : undefined;
  if (!focused || focused.name === 'Home') return null;
  return { name: focused.name as keyof AppParamList, params: focused.params };
}

/** The path of a full address ("https://host/path?query"), or of a path already. */
export const pathOf = (address: string): string => address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '') || '/';

/** The screen (not a book page) the web page was opened at. Read once the database is open: the reader's book is there. */

export async function launchScreenFor(address: string): Promise<AddressedScreen | null> {
  if (Platform.OS !== 'web') return null;
  await (storeCode() ?? (await whenStoreCodeIn())).whenStoreOpen();
  return screenForPath(pathOf(address));
}
