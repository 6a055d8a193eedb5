/*
 * Renders the hook under each outcome of the font load and checks its value before and after the
 * load has had time to settle. Success and failure both count as ready, and only a failure is
 * logged.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fontLoads } from '../platform/fonts/testing';

import { useFontsLoaded } from './useFontsLoaded';

describe('waiting for the font faces', () => {
  afterEach(() => {
    fontLoads.outcome = 'loaded';
  });

  it.each([
    ['loaded', true],
    ['failed', true],
    ['pending', false],
  ] as const)('a load that is %s leaves the root view ready: %p', async (outcome, ready) => {
    fontLoads.outcome = outcome;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = renderHook(() => useFontsLoaded());
    expect(result.current).toBe(false);
    await act(async () => {});
    expect(result.current).toBe(ready);
    expect(log).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0);
    log.mockRestore();
  });
});
