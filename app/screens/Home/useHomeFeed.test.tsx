/* The feed's order rules, the cache writes and the one settings request. */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { controlService } from '../../services/testing';
import { application, initialSettings } from '../../store/application';

import { useHomeFeed } from './useHomeFeed';

jest.mock('../../services/dataService', () => require('../../services/testing').dataServiceModule());

const cachedReply = { home: [{ id: 'c', type: 'books', en_name: 'Cached', list_data: [] }] };
const freshReply = { home: [{ id: 'f', type: 'books', en_name: 'Fresh', list_data: [] }] };
const titles = (sections: { en_name: string }[] | undefined) => sections?.map((s) => s.en_name);

function setup() {
  const control = controlService();
  const store = configureStore({ reducer: { application } });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useHomeFeed(), { wrapper });
  return { ...control, store, hook };
}

const answer = async (pending: { resolve: (v: unknown) => void }, value: unknown) => {
  await act(async () => pending.resolve(value));
};

describe('first show', () => {
  it('shows nothing until a feed arrives, asking for cache and fresh feed at once', () => {
    const { hook, service } = setup();
    expect(hook.result.current.sections).toBeUndefined();
    expect(service.getHomeData).toHaveBeenCalledTimes(1);
    expect(service.getData.mock.calls).toEqual([['api.php?home_new']]);
  });

  it('shows the cached feed, then the fresh one, and caches the fresh reply whole', async () => {
    const { hook, cache, feed, service } = setup();
    await answer(cache, cachedReply);
    expect(titles(hook.result.current.sections)).toEqual(['Cached']);
    await answer(feed[0], freshReply);
    expect(titles(hook.result.current.sections)).toEqual(['Fresh']);
    expect(service.setHomeData.mock.calls).toEqual([[freshReply]]);
  });

  it('keeps the fresh feed when the cache read completes after it', async () => {
    const { hook, cache, feed } = setup();
    await answer(feed[0], freshReply);
    await answer(cache, cachedReply);
    expect(titles(hook.result.current.sections)).toEqual(['Fresh']);
  });

  it.each([
    ['nothing is cached', null],
    ['the cache failed', undefined],
  ])('keeps waiting for the fresh feed when %s', async (_name, cached) => {
    const { hook, cache, feed } = setup();
    await answer(cache, cached);
    expect(hook.result.current.sections).toBeUndefined();
    await answer(feed[0], {});
    expect(hook.result.current.sections).toEqual([]);
  });

  it('shows an empty feed after a failed request with nothing shown, then a pulled feed or a late cache', async () => {
    const { hook, cache, feed } = setup();
    await answer(feed[0], undefined);
    expect(hook.result.current.sections).toEqual([]);
    await answer(cache, cachedReply);
    expect(titles(hook.result.current.sections)).toEqual(['Cached']);
    act(() => hook.result.current.refresh());
    await answer(feed[1], freshReply);
    expect(titles(hook.result.current.sections)).toEqual(['Fresh']);
  });

  it('keeps what it shows after a failed request, and writes no cache', async () => {
    const { hook, cache, feed, service, settings } = setup();
    await answer(cache, cachedReply);
    await answer(feed[0], undefined);
    expect(titles(hook.result.current.sections)).toEqual(['Cached']);
    expect(service.setHomeData).not.toHaveBeenCalled();
    expect(settings).toHaveLength(0);
  });
});

describe('settings', () => {
  it('are asked for once, after the first fresh feed, and stored whole', async () => {
    const { hook, feed, settings, store } = setup();
    expect(settings).toHaveLength(0);
    await answer(feed[0], freshReply);
    expect(settings).toHaveLength(1);
    const reply = { android: { banner_ad: true }, extra: 'kept' };
    await answer(settings[0], reply);
    expect(store.getState().application.settings).toEqual(reply);

    for (let pull = 1; pull <= 3; pull += 1) {
      act(() => hook.result.current.refresh());
      await answer(feed[pull], freshReply);
    }
    expect(feed).toHaveLength(4);
    expect(settings).toHaveLength(1);
  });

  it('are still asked for after the first feed request failed', async () => {
    const { hook, feed, settings } = setup();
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
    const { feed, settings, store } = setup();
    await answer(feed[0], freshReply);
    await answer(settings[0], reply);
    expect(store.getState().application.settings).toBe(initialSettings);
  });
});

describe('pull to refresh', () => {
  it('shows the refresh indicator until the feed arrives, or the request fails', async () => {
    const { hook, feed } = setup();
    await answer(feed[0], freshReply);
    act(() => hook.result.current.refresh());
    expect(hook.result.current.refreshing).toBe(true);
    await answer(feed[1], { home: [] });
    expect(hook.result.current.refreshing).toBe(false);
    expect(hook.result.current.sections).toEqual([]);

    act(() => hook.result.current.refresh());
    await answer(feed[2], undefined);
    expect(hook.result.current.refreshing).toBe(false);
    expect(hook.result.current.sections).toEqual([]);
  });

  it('shows the reply that completes last', async () => {
    const { hook, feed } = setup();
    act(() => hook.result.current.refresh());
    await answer(feed[1], freshReply);
    await answer(feed[0], cachedReply);
    expect(titles(hook.result.current.sections)).toEqual(['Cached']);
  });
});

it('drops replies that arrive after the screen has gone', async () => {
  const { hook, cache, feed, service, store } = setup();
  hook.unmount();
  await answer(cache, cachedReply);
  await answer(feed[0], freshReply);
  expect(service.setHomeData).not.toHaveBeenCalled();
  expect(service.getData).toHaveBeenCalledTimes(1);
  expect(store.getState().application.settings).toBe(initialSettings);
});
