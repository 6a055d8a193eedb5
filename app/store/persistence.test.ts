/* The saved tree lives in the key-value store under "root" and survives restarts, corrupt or not. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApplicationActions, initialApplication } from './application';

type StoreModule = typeof import('.');

async function startApp(): Promise<StoreModule> {
  let loaded!: StoreModule;
  jest.isolateModules(() => {
    loaded = require('.');
  });
  await waitForRehydration(loaded);
  return loaded;
}

function waitForRehydration({ persistor }: StoreModule): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

async function savedEntry(): Promise<string | null> {
  // writes are asynchronous: let the persistor's queue drain
  await new Promise((r) => setTimeout(r, 50));
  return AsyncStorage.getItem('root');
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

// An entry as the hand-written reducer's build wrote it, after an appearance, a language and a
// settings reply with a field nobody reads. Written once by that build; never regenerate it.
const SAVED_BEFORE_CREATE_SLICE = String.raw`{"application":"{\"force_dark\":false,\"language\":\"ur\",\"settings\":{\"daily_verse_hadith\":false,\"android\":{\"banner_ad\":true,\"banner_ad_id\":\"ca-app-pub-1/2\",\"app_new_version\":\"2.1.0\",\"interstital_ad\":true},\"server_extra\":[1,\"two\"]}}","_persist":"{\"version\":-1,\"rehydrated\":true}"}`;

describe('an entry saved by the earlier build', () => {
  it('loads unchanged, and the next write keeps its shape', async () => {
    await AsyncStorage.setItem('root', SAVED_BEFORE_CREATE_SLICE);
    const app = await startApp();
    expect(app.store.getState().application).toEqual({
      force_dark: false,
      language: 'ur',
      settings: {
        daily_verse_hadith: false,
        android: { banner_ad: true, banner_ad_id: 'ca-app-pub-1/2', app_new_version: '2.1.0', interstital_ad: true },
        server_extra: [1, 'two'],
      },
    });
    app.store.dispatch(ApplicationActions.onChangeLanguage('en'));
    app.store.dispatch(ApplicationActions.onChangeLanguage('ur'));
    await app.persistor.flush();
    expect(await savedEntry()).toBe(SAVED_BEFORE_CREATE_SLICE);
  });
});

describe('persistence', () => {
  it('writes under exactly "root" and reads the choice back at the next start', async () => {
    const first = await startApp();
    first.store.dispatch(ApplicationActions.onForceTheme(true));
    first.store.dispatch(ApplicationActions.onChangeLanguage('ur'));
    await first.persistor.flush();
    expect(await savedEntry()).not.toBeNull();
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();

    const second = await startApp();
    expect(second.store.getState().application).toMatchObject({ force_dark: true, language: 'ur' });
  });

  it('saves a null appearance as null, not as a missing value', async () => {
    const first = await startApp();
    first.store.dispatch(ApplicationActions.onForceTheme(true));
    first.store.dispatch(ApplicationActions.onForceTheme(null));
    await first.persistor.flush();
    const second = await startApp();
    expect(second.store.getState().application.force_dark).toBeNull();
  });

  it('starts with the initial record when nothing is saved, or only under another key', async () => {
    await AsyncStorage.setItem('persist:root', JSON.stringify({ application: JSON.stringify({ force_dark: true }) }));
    const app = await startApp();
    expect(app.store.getState().application).toEqual(initialApplication);
  });

  it.each([
    ['not JSON', '{{{oops'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['application not JSON', JSON.stringify({ application: 'nope{' })],
    ['application a list', JSON.stringify({ application: JSON.stringify([1, 2]) })],
    ['fields of the wrong type', JSON.stringify({ application: JSON.stringify({ force_dark: 'yes', language: 7, settings: 'x' }) })],
  ])('a corrupt entry (%s) starts the app with the initial record', async (_label, raw) => {
    await AsyncStorage.setItem('root', raw);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const app = await startApp();
    errors.mockRestore();
    expect(app.store.getState().application).toEqual(initialApplication);
    app.store.dispatch(ApplicationActions.onForceTheme(false));
    expect(app.store.getState().application.force_dark).toBe(false);
  });

  it('keeps the valid fields of a partly damaged entry', async () => {
    await AsyncStorage.setItem('root', JSON.stringify({ application: JSON.stringify({ force_dark: true, settings: 5 }) }));
    const app = await startApp();
    expect(app.store.getState().application).toEqual({ ...initialApplication, force_dark: true });
  });

  it('gives up waiting for the read-back after 100 000 ms and goes on with the initial record', async () => {
    jest.useFakeTimers();
    const never = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(() => new Promise(() => {}));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    let app!: StoreModule;
    jest.isolateModules(() => {
      app = require('.');
    });
    jest.advanceTimersByTime(99_999);
    expect(app.persistor.getState().bootstrapped).toBe(false);
    jest.advanceTimersByTime(1);
    expect(app.persistor.getState().bootstrapped).toBe(true);
    expect(app.store.getState().application).toEqual(initialApplication);
    never.mockRestore();
    errors.mockRestore();
    jest.useRealTimers();
  });
});
