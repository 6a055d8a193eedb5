/*
 * Request paths of the catalogue server. Every path with a value is formed here, so a typed
 * search term or an id taken from an incoming link stays one query value whatever it holds.
 */
import type { Identifier } from '../routes';

import { percentEncode } from './percentEncode';

/** The keys that carry a value; each ends in "=". */
export type ValueKey = 'search=' | 'cat_id=' | 'author_id=' | 'book_id=';

/** The requests without a value. */
export type PlainRequest = 'home_new' | 'app_details' | 'cat_list' | 'today';

export function apiPath(request: PlainRequest): string;
export function apiPath(key: ValueKey, value: Identifier): string;
export function apiPath(key: PlainRequest | ValueKey, value?: Identifier): string {
  return value === undefined ? `api.php?${key}` : `api.php?${key}${percentEncode(value)}`;
}

export const HOME_PATH = apiPath('home_new');
export const APP_DETAILS_PATH = apiPath('app_details');
export const CAT_LIST_PATH = apiPath('cat_list');
export const TODAY_PATH = apiPath('today');
