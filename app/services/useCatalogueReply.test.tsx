/* A screen's one request: its loading state, its reading, a failure's banner and a changed path. */
import { act, renderHook } from '@testing-library/react-native';

import { shownBanners } from '../platform/banner/testing';

import { controlService } from './testing';
import { useCatalogueReply } from './useCatalogueReply';

// Jest lifts this call above the imports, so the factory has to `require` its helper. Only the
// client is mocked; `replyOrBanner` stays real, and the banner checks below rely on that.
jest.mock('./dataService', () => require('./testing').dataServiceModule());

const FAILED = 'There seems to be a problem, Please try again in few a minutes.  [Network request failed]';
/**
 * Defined once at module level, so the hook's `useMemo` sees the same function on every render.
 * 'nothing' stands for undefined only; a null body would read as 'read null'.
 */
const read = (body: unknown) => (body === undefined ? 'nothing' : `read ${JSON.stringify(body)}`);

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be assigned a new array.
  shownBanners.length = 0;
});

function setup(path: string | undefined) {
  // Must come before the render: the hook's effect calls `getData` on mount, and this also clears
  // the calls of earlier tests.
  const control = controlService();
  const hook = renderHook(({ path: current }: { path: string | undefined }) => useCatalogueReply(current, read), { initialProps: { path } });
  return { ...control, hook };
}

it('asks once, is loading until the reply, then gives the reply read', async () => {
  const { service, feed, hook } = setup('api.php?today');
  expect(hook.result.current).toEqual({ loading: true, value: 'nothing' });
  // The effect depends on `path` alone, so drawing again with an equal path sends nothing.
  hook.rerender({ path: 'api.php?today' });
  expect(service.getData.mock.calls).toEqual([['api.php?today']]);
  await act(async () => feed[0].resolve({ data: 1 }));
  expect(hook.result.current).toEqual({ loading: false, value: 'read {"data":1}' });
  expect(shownBanners).toEqual([]);
});

it.each([
  ['while shown', false],
  ['after the screen has gone', true],
])('shows a failure as its banner %s, and reads it as no body', async (_name, unmountFirst) => {
  const { feed, hook } = setup('api.php?cat_list');
  // Unmounting stops the state update but not the banner, which is raised before the hook checks
  // whether the request is still current.
  if (unmountFirst) hook.unmount();
  await act(async () => feed[0].resolve(undefined));
  expect(shownBanners.map((banner) => banner.message)).toEqual([FAILED]);
  if (!unmountFirst) expect(hook.result.current).toEqual({ loading: false, value: 'nothing' });
});

it('asks again for a new path and never shows the old path reply', async () => {
  const { service, feed, hook } = setup('api.php?cat_id=1');
  hook.rerender({ path: 'api.php?author_id=2' });
  expect(service.getData.mock.calls).toEqual([['api.php?cat_id=1'], ['api.php?author_id=2']]);
  // The old request's effect was cleaned up by the path change, so its late reply is ignored and
  // the screen goes on loading.
  await act(async () => feed[0].resolve({ old: true }));
  expect(hook.result.current).toEqual({ loading: true, value: 'nothing' });
  await act(async () => feed[1].resolve({ fresh: true }));
  expect(hook.result.current).toEqual({ loading: false, value: 'read {"fresh":true}' });
});

it('asks nothing and is not loading without a path', () => {
  const { service, hook } = setup(undefined);
  expect(service.getData).not.toHaveBeenCalled();
  // `loading` needs a path, so a screen without one does not wait forever.
  expect(hook.result.current).toEqual({ loading: false, value: 'nothing' });
});
