/*
 * The one client of the catalogue server, and keeper of the cached home feed: under "cacheHome"
 * in the key-value store when it fits, else in a file of the app's documents. Nothing here
 * ever rejects: a failure is shown to the reader as a banner (requests) or logged (cache), and
 * the caller only sees a body or nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../config/log';
import { API_BASE_URL } from '../config/settings';
import { showBanner } from '../platform/banner';
import { deleteDocument, readDocument, writeDocument } from '../platform/files';

import { ApiBase } from './api';
import { HOME_PATH } from './paths';

export const HOME_CACHE_KEY = 'cacheHome';
/** Where a feed too large for the key-value store is kept. */
export const HOME_CACHE_FILE = 'cacheHome.json';
/**
 * The longest feed text kept under the key. The key-value stores refuse far less than a large
 * feed: the browser's about 5 MB for all entries, Android's about 2 MB for one.
 */
export const HOME_CACHE_ENTRY_LIMIT = 1 << 20;
export const FAILURE_BANNER_MS = 5000;

export const failureMessage = (description: string) =>
  `There seems to be a problem, Please try again in few a minutes.  [${description}]`;

/** A home reply: its parsed body, and its text as it arrived, which is what the cache keeps. */
export interface HomeFeedReply {
  body: unknown;
  text: string;
}

export interface DataService {
  /** The reply's body parsed from JSON; undefined after a failure, which has been shown already. */
  getData(path: string): Promise<unknown>;
  /** The home feed ("api.php?home_new") with its text; undefined after a failure, which has been shown already. */
  getHomeFeed(): Promise<HomeFeedReply | undefined>;
  setHomeData(reply: unknown): Promise<void>;
  /** Caches a home reply's text as it arrived: no parsed feed is written out again. */
  setHomeText(text: string): Promise<void>;
  /** The cached home reply; null when nothing is cached; undefined after a failure (logged). */
  getHomeData(): Promise<unknown>;
}

async function writeHomeText(text: string): Promise<void> {
  if (text.length <= HOME_CACHE_ENTRY_LIMIT) {
    try {
      await AsyncStorage.setItem(HOME_CACHE_KEY, text);
      await deleteDocument(HOME_CACHE_FILE);
      return;
    } catch (error) {
      // Refused (the store's quota): the file takes it instead.
      log('Error:', error);
    }
  }
  await writeDocument(HOME_CACHE_FILE, text);
  // An older feed under the key would be read first.
  await AsyncStorage.removeItem(HOME_CACHE_KEY);
}

export function createDataService(api: ApiBase): DataService {
  const post = async (path: string) => {
    const reply = await api.post(path);
    if (reply.ok) return reply;
    showBanner({ message: failureMessage(reply.description), style: 'default', duration: FAILURE_BANNER_MS });
    return undefined;
  };

  return {
    async getData(path) {
      return (await post(path))?.body;
    },

    async getHomeFeed() {
      const reply = await post(HOME_PATH);
      return reply && { body: reply.body, text: reply.text };
    },

    async setHomeData(reply) {
      try {
        const text = JSON.stringify(reply);
        // JSON.stringify(undefined) is no text: nothing that could be read back.
        if (text === undefined) throw new TypeError('The home reply cannot be written as JSON');
        await writeHomeText(text);
      } catch (error) {
        log('Error:', error);
      }
    },

    async setHomeText(text) {
      try {
        await writeHomeText(text);
      } catch (error) {
        log('Error:', error);
      }
    },

    async getHomeData() {
      try {
        const text = (await AsyncStorage.getItem(HOME_CACHE_KEY)) ?? (await readDocument(HOME_CACHE_FILE));
        if (text === null) return null;
        return JSON.parse(text) as unknown;
      } catch (error) {
        log('Error:', error);
        return undefined;
      }
    },
  };
}

export const api = new ApiBase(API_BASE_URL);
log('base url is ' + api.baseURL);

export const dataService: DataService = createDataService(api);
