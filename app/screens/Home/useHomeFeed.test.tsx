/* The feed's order rules, the cache writes and the one settings request. */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { arrivedText, controlService } from '../../services/testing';
import { resetStart, startHome } from '../../startup';
import { application, initialSettings } from '../../store/application';

import { useHomeFeed } from './useHomeFeed';

// Jest hoists this call above the imports, so the factory has to load the double with require; an
// imported name would not be set yet.
jest.mock('../../services/dataService', () => require('../../services/testing').dataServiceModule());

/**
 * The two replies differ in en_name, which lets titles() tell which feed is on screen.
 */
const cachedReply = { home: [{ id: 'c', type: 'books', en_name: 'Cached', list_data: [] }] };
const freshReply = { home: [{ id: 'f', type: 'books', en_name: 'Fresh', list_data: [] }] };
/**
 * Gives undefined when there are no sections yet, so "still waiting" stays distinct from an empty
 * feed, which gives [].
 */
const titles = (sections: { en_name: string }[] | undefined) => sections?.map((s) => s.en_name);

// The start's requests are held outside the hook, so without this reset a test could be handed
// those of the test before it.
beforeEach(resetStart);

/**
 * Nothing is rendered here: setupAlone renders straight away, while startThenDraw first settles
 * some replies. Each call builds its own store, so settings dispatched in one test are not seen by
 * the next.
 */
function setup() {
  const control = controlService();
  const store = configureStore({ reducer: { application } });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const render = () => renderHook(() => useHomeFeed(), { wrapper });
  return { ...control, store, render };
}

/** Home rendered with nothing sent at start, as a Home after the first of a run. */
function setupAlone() {
  // As no startHome ran before, the hook's own first render calls it and so sends both requests.
  const control = setup();
  return { ...control, hook: control.render() };
}

/**
 * Resolving inside an async act lets the chain behind the request (replyOrBanner, then onFeed) run
 * and its state updates land before the next expectation. In these tests undefined stands for a
 * failed request.
 */
const answer = async (pending: { resolve: (v: unknown) => void }, value: unknown) => {
  await act(async () => pending.resolve(value));
};

describe('first show', () => {
  it('shows nothing until a feed arrives, asking for cache and fresh feed at once', () => {
    const { hook, service } = setupAlone();
    expect(hook.result.current.sections).toBeUndefined();
    expect(service.getHomeData).toHaveBeenCalledTimes(1);
    expect(service.getHomeFeed).toHaveBeenCalledTimes(1);
    // Settings are not part of the first burst; they wait for a fresh feed to arrive.
    expect(service.getData).not.toHaveBeenCalled();
  });

  it('shows the cached feed, then the fresh one, and caches the fresh reply as the text it arrived as', async () => {
    const { hook, cache, feed, service } = setupAlone();
    await answer(cache, cachedReply);
    expect(titles(hook.result.current.sections)).toEqual(['Cached']);
    await answer(feed[0], freshReply);
    expect(titles(hook.result.current.sections)).toEqual(['Fresh']);
    // The cache receives the reply's own text, so the body is not turned back into JSON, and it is
    // written once although two feeds were shown.
    expect(service.setHomeText.mock.calls).toEqual([[arrivedText(freshReply)]]);
    expect(service.setHomeData).not.toHaveBeenCalled();
  });

  it('keeps the fresh feed when the cache read completes after it', async () => {
    const { hook, cache, feed } = setupAlone();
    await answer(feed[0], freshReply);
    // The fresh reply has set freshArrived, so the late cache is skipped even though it holds a
    // valid feed.
    await answer(cache, cachedReply);
    expect(titles(hook.result.current.sections)).toEqual(['Fresh']);
  });

  it.each([
    ['nothing is cached', null],
    ['the cache failed', undefined],
  ])('keeps waiting for the fresh feed when %s', async (_name, cached) => {
    const { hook, cache, feed } = setupAlone();
    // Both null and undefined fail isCached, so no box is set and sections stays undefined rather
    // than becoming an empty list.
    await answer(cache, cached);
    expect(hook.result.current.sections).toBeUndefined();
    // A reply without a home list is still a success: it is boxed, and reads as no sections.
    await answer(feed[0], {});
    expect(hook.result.current.sections).toEqual([]);
  });

  it('shows an empty feed after a failed request with nothing shown, then a pulled feed or a late cache', async () => {
    const { hook, cache, feed } = setupAlone();
    // The failure boxes a null body, which reads as [], but leaves freshArrived false. That is why
    // the cache may still replace it in the next step.
    await answer(feed[0], undefined);
    expect(hook.result.current.sections).toEqual([]);
    await answer(cache, cachedReply);
    expect(titles(hook.result.current.sections)).toEqual(['Cached']);
    act(() => hook.result.current.refresh());
    // Entries of feed follow the order of sending: 0 is the request made at mount, 1 the first
    // pull.
    await answer(feed[1], freshReply);
    expect(titles(hook.result.current.sections)).toEqual(['Fresh']);
  });

  it('keeps what it shows after a failed request, and writes no cache', async () => {
    const { hook, cache, feed, service, settings } = setupAlone();
    await answer(cache, cachedReply);
    // The failure keeps the current box if there is one, so the cached feed stays; it also leaves
    // the settings request unspent.
    await answer(feed[0], undefined);
    expect(titles(hook.result.current.sections)).toEqual(['Cached']);
    expect(service.setHomeText).not.toHaveBeenCalled();
    expect(settings).toHaveLength(0);
  });
});

describe('settings', () => {
  it('are asked for once, after the first fresh feed, and stored whole', async () => {
    const { hook, feed, settings, store } = setupAlone();
    expect(settings).toHaveLength(0);
    await answer(feed[0], freshReply);
    expect(settings).toHaveLength(1);
    const reply = { android: { banner_ad: true }, extra: 'kept' };
    await answer(settings[0], reply);
    expect(store.getState().application.settings).toEqual(reply);

    // Three pulls plus the request at mount make four feed requests, while settingsPending,
    // cleared by the first fresh reply, holds the settings at one.
    for (let pull = 1; pull <= 3; pull += 1) {
      act(() => hook.result.current.refresh());
      await answer(feed[pull], freshReply);
    }
    expect(feed).toHaveLength(4);
    expect(settings).toHaveLength(1);
  });

  it('are still asked for after the first feed request failed', async () => {
    const { hook, feed, settings } = setupAlone();
    // A failed feed does not clear settingsPending, so the next successful one still triggers the
    // settings request.
    await answer(feed[0], undefined);
    act(() => hook.result.current.refresh());
    await answer(feed[1], freshReply);
    expect(settings).toHaveLength(1);
  });

  it.each([
    ['a failed request', undefined],
    ['an empty record', {}],
    ['a list', [1]],
    ['text', 'x'],
  ])('stay as they were after %s', async (_name, reply) => {
    const { feed, settings, store } = setupAlone();
    await answer(feed[0], freshReply);
    await answer(settings[0], reply);
    // Compared by identity: the store must hold the very same initial object, which shows that
    // nothing replaced it, not even with equal content.
    expect(store.getState().application.settings).toBe(initialSettings);
  });
});

describe('pull to refresh', () => {
  it('shows the refresh indicator until the feed arrives, or the request fails', async () => {
    const { hook, feed } = setupAlone();
    await answer(feed[0], freshReply);
    act(() => hook.result.current.refresh());
    expect(hook.result.current.refreshing).toBe(true);
    // An empty home list counts as a success, and replaces the section shown before.
    await answer(feed[1], { home: [] });
    expect(hook.result.current.refreshing).toBe(false);
    expect(hook.result.current.sections).toEqual([]);

    act(() => hook.result.current.refresh());
    // A failure ends the indicator too; otherwise the list could not be pulled again. The empty
    // feed on screen is kept.
    await answer(feed[2], undefined);
    expect(hook.result.current.refreshing).toBe(false);
    expect(hook.result.current.sections).toEqual([]);
  });

  // Feed requests carry no sequence number, so completion order decides: the mount's request is
  // sent first here but answered last, and its reply is the one that stays.
  it('shows the reply that completes last', async () => {
    const { hook, feed } = setupAlone();
    act(() => hook.result.current.refresh());
    await answer(feed[1], freshReply);
    await answer(feed[0], cachedReply);
    expect(titles(hook.result.current.sections)).toEqual(['Cached']);
  });
});

it('drops replies that arrive after the screen has gone', async () => {
  const { hook, cache, feed, service, store } = setupAlone();
  // The effect's cleanup sets alive to false, so both replies below are dropped before any state,
  // cache or store is touched.
  hook.unmount();
  await answer(cache, cachedReply);
  await answer(feed[0], freshReply);
  expect(service.setHomeText).not.toHaveBeenCalled();
  // The one call is the request sent at mount; the late reply causes no further one.
  expect(service.getHomeFeed).toHaveBeenCalledTimes(1);
  expect(service.getData).not.toHaveBeenCalled();
  expect(store.getState().application.settings).toBe(initialSettings);
});

describe('the requests sent at start', () => {
  /** Starts the app's requests, settles some of them before Home is first rendered, then renders it and records every feed it shows. */
  async function startThenDraw(before: (control: ReturnType<typeof setup>) => Promise<void>) {
    const control = setup();
    // Called before the render, so the hook picks up these requests through its own startHome call
    // instead of sending new ones.
    startHome();
    await before(control);
    const shown: (string[] | undefined)[] = [];
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={control.store}>{children}</Provider>;
    const hook = renderHook(
      () => {
        const feed = useHomeFeed();
        const now = titles(feed.sections);
        // Adds an entry only when the titles change, so repeated renders of one feed count once.
        // The length test is needed for a first undefined: it would equal the missing previous
        // entry and go unrecorded.
        if (JSON.stringify(now) !== JSON.stringify(shown[shown.length - 1]) || shown.length === 0) shown.push(now);
        return feed;
      },
      { wrapper },
    );
    return { ...control, hook, shown };
  }

  // Each row gives what settles before the first render, what settles after it, and the full
  // sequence of feeds drawn. With both replies in beforehand the sequence is just Fresh, so the
  // cached feed must not flash up first; with a failed feed it is an empty list, then Cached.
  it.each<[string, (c: ReturnType<typeof setup>) => Promise<void>, (c: ReturnType<typeof setup>) => Promise<void>, (string[] | undefined)[]]>([
    ['nothing has come yet', async () => {}, async ({ cache, feed }) => (await answer(cache, cachedReply), await answer(feed[0], freshReply)), [undefined, ['Cached'], ['Fresh']]],
    ['the cache has come', async ({ cache }) => answer(cache, cachedReply), async ({ feed }) => answer(feed[0], freshReply), [['Cached'], ['Fresh']]],
    ['both have come, the cache first', async ({ cache, feed }) => (await answer(cache, cachedReply), await answer(feed[0], freshReply)), async () => {}, [['Fresh']]],
    ['both have come, the feed first', async ({ cache, feed }) => (await answer(feed[0], freshReply), await answer(cache, cachedReply)), async () => {}, [['Fresh']]],
    ['the feed has come, the cache comes later', async ({ feed }) => answer(feed[0], freshReply), async ({ cache }) => answer(cache, cachedReply), [['Fresh']]],
    ['the feed failed, the cache comes later', async ({ feed }) => answer(feed[0], undefined), async ({ cache }) => answer(cache, cachedReply), [[], ['Cached']]],
    ['the feed failed and nothing is cached', async ({ cache, feed }) => (await answer(cache, null), await answer(feed[0], undefined)), async () => {}, [[]]],
  ])('Home draws what has come when %s, the fresh feed winning', async (_name, before, after, expected) => {
    const control = await startThenDraw(before);
    await after(control);
    expect(control.shown).toEqual(expected);
  });

  it('are sent once: Home asks for nothing more, and a pull sends the feed request again', async () => {
    // startHome runs twice before the render and once more inside it, yet each request must go out
    // a single time.
    const { hook, service, feed } = await startThenDraw(async () => void startHome());
    expect(service.getHomeData).toHaveBeenCalledTimes(1);
    expect(service.getHomeFeed).toHaveBeenCalledTimes(1);
    await answer(feed[0], freshReply);
    act(() => hook.result.current.refresh());
    expect(service.getHomeFeed).toHaveBeenCalledTimes(2);
    expect(service.getHomeData).toHaveBeenCalledTimes(1);
  });

  it('leave the cache write and the settings to Home: once drawn, after the first fresh feed, even one that came before', async () => {
    // These checks run before Home exists: the reply has arrived, but writing the cache and asking
    // for settings belong to the hook's onFeed.
    const { hook, service, settings, feed } = await startThenDraw(async ({ feed: replies, service: early, settings: asked }) => {
      await answer(replies[0], freshReply);
      expect(early.setHomeText).not.toHaveBeenCalled();
      expect(asked).toHaveLength(0);
    });
    // The first render already shows the fresh feed, but onFeed is attached in an effect to a
    // settled promise, so it runs a microtask later; this lets it finish.
    await act(async () => {});
    expect(service.setHomeText.mock.calls).toEqual([[arrivedText(freshReply)]]);
    expect(settings).toHaveLength(1);
    // The pull's reply passes through the same onFeed, which must find the settings already asked
    // for.
    act(() => hook.result.current.refresh());
    await answer(feed[1], freshReply);
    expect(settings).toHaveLength(1);
  });

  it('go to the first Home only: one drawn after it asks for itself', async () => {
    const { hook, service, cache, feed } = await startThenDraw(async () => {});
    await answer(cache, cachedReply);
    await answer(feed[0], freshReply);
    // Unmounting calls forgetHomeStart, so the next Home's startHome has nothing to take over and
    // sends both requests afresh.
    hook.unmount();
    const again = renderHook(() => useHomeFeed(), { wrapper: ({ children }: { children: ReactNode }) => <Provider store={configureStore({ reducer: { application } })}>{children}</Provider> });
    // The feed lives in the hook's own state, so the new Home starts with nothing although the
    // earlier one had shown the fresh feed.
    expect(again.result.current.sections).toBeUndefined();
    expect(service.getHomeFeed).toHaveBeenCalledTimes(2);
    expect(service.getHomeData).toHaveBeenCalledTimes(2);
  });
});
