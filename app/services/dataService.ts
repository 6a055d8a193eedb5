/*
 * The catalogue client and the cached home feed ("cacheHome" in the key-value store, or a file when
 * too large). Nothing rejects: callers get the reply or what failed and show it via `replyOrBanner`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../config/log';
import { API_BASE_URL } from '../config/settings';
import { type BannerMessage, showBanner } from '../platform/banner';
import { deleteDocument, readDocument, writeDocument } from '../platform/files';

import { ApiBase, type ApiFailure } from './api';
import { HOME_PATH } from './paths';

export const HOME_CACHE_KEY = 'cacheHome';
/** Where a feed too large for the key-value store is kept. */
export const HOME_CACHE_FILE = 'cacheHome.json';
/** Longest feed kept under the key: the browser allows about 5 MB in all, Android about 2 MB an entry. */
export const HOME_CACHE_ENTRY_LIMIT = 1 << 20;
export const FAILURE_BANNER_MS = 5000;

export const failureMessage = (description: string) =>
  `There seems to be a problem, Please try again in few a minutes.  [${description}]`;

/** The banner a failed request is shown with; none for a reply. Its text is decided here alone. */
export function failureBanner(outcome: { ok: true } | ApiFailure): BannerMessage | undefined {
  if (outcome.ok) return undefined;
  return { message: failureMessage(outcome.description), style: 'default', duration: FAILURE_BANNER_MS };
}

/** Shows the banner of a failure; gives back the reply, or undefined after a failure. */
export function replyOrBanner<T extends { ok: true }>(outcome: T | ApiFailure): T | undefined {
  const banner = failureBanner(outcome);
  if (banner) showBanner(banner);
  return outcome.ok ? outcome : undefined;
}

/** A home reply: its parsed body, and its text as it arrived, which is what the cache keeps. */
export interface HomeFeedReply {
  body: unknown;
  text: string;
}

/** A request's reply, or what failed. */
export type Outcome<T> = ({ ok: true } & T) | ApiFailure;
export type CatalogueReply = Outcome<{ body: unknown }>;
export type HomeFeedOutcome = Outcome<HomeFeedReply>;

export interface DataService {
  /** The reply's body parsed from JSON, or what failed; nothing is shown here. */
  getData(path: string): Promise<CatalogueReply>;
  /** The home feed ("api.php?home_new") with its text, or what failed; nothing is shown here. */
  getHomeFeed(): Promise<HomeFeedOutcome>;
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
      // Refused (the key-value store's quota): the file takes it instead.

      log('Error:', error);
    }
  }
  await writeDocument(HOME_CACHE_FILE, text);
  // An older feed under the key would be read first.
  await AsyncStorage.removeItem(HOME_CACHE_KEY);
}

export function createDataService(api: ApiBase): DataService {
  return {
    async getData(path) {
      const reply = await api.post(path);
      return reply.ok ? { ok: true, body: reply.body } : reply;
    },

    async getHomeFeed() {
      return api.post(HOME_PATH);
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
