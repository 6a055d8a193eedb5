import { act, renderHook } from '@testing-library/react-native';

import { fontLoads, resetFontLoads } from '../platform/fonts/testing';

import { loadStartFaces, resetStartFaces, useFontsLoaded } from './useFontsLoaded';

describe('waiting for the font faces', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    resetFontLoads();
    resetStartFaces();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['loaded', true],
    ['failed', true],
    ['pending', false],
  ] as const)('a load that is %s leaves the root view ready: %p', async (outcome, ready) => {
    fontLoads.outcome = outcome;
    const { result } = renderHook(() => useFontsLoaded());
    expect(result.current).toBe(false);
    await act(async () => {});
    expect(result.current).toBe(ready);
    expect(log).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0);
  });

  it('counts faces asked for before the first draw from that draw, and asks for them once', async () => {
    await loadStartFaces();
    const { result } = renderHook(() => useFontsLoaded());
    expect(result.current).toBe(true);
    renderHook(() => useFontsLoaded());
    await act(async () => {});
    expect(fontLoads.count).toBe(1);
  });

  it('takes over a load still under way when it is first drawn', async () => {
    fontLoads.outcome = 'pending';
    void loadStartFaces();
    const { result } = renderHook(() => useFontsLoaded());
    await act(async () => {});
    expect(result.current).toBe(false);
    expect(fontLoads.count).toBe(1);
  });
});
