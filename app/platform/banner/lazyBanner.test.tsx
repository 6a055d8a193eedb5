/* A banner whose library arrives later shows what waited for it, in order, once its host is rendered. */
import { act, render } from '@testing-library/react-native';

import { deferred } from '../../services/testing';

import { type BannerLibrary, lazyBanner } from './lazyBanner';
import type { BannerMessage } from './types';

function library() {
  const shown: string[] = [];
  const toast: BannerLibrary = {
    showBanner: (banner: BannerMessage) => shown.push(banner.message),
    BannerHost: () => null,
  };
  return { shown, toast };
}

it('fetches the library with the first banner, shows what waited in order, then shows at once', async () => {
  const { shown, toast } = library();
  const arrival = deferred<BannerLibrary>();
  const fetchLibrary = jest.fn(() => arrival.promise);
  const banner = lazyBanner(fetchLibrary);
  render(<banner.BannerHost />);
  expect(fetchLibrary).not.toHaveBeenCalled();
  banner.showBanner({ message: 'one' });
  banner.showBanner({ message: 'two', style: 'danger' });
  expect(fetchLibrary).toHaveBeenCalledTimes(1);
  await act(async () => arrival.resolve(toast));
  expect(shown).toEqual(['one', 'two']);
  banner.showBanner({ message: 'three' });
  expect(shown).toEqual(['one', 'two', 'three']);
});

it('drops what waited on a failed fetch, and asks again', async () => {
  const { shown, toast } = library();
  let fail!: (error: Error) => void;
  const failed = new Promise<BannerLibrary>((_resolve, reject) => {
    fail = reject;
  });
  const fetchLibrary = jest.fn().mockReturnValueOnce(failed).mockResolvedValueOnce(toast);
  const banner = lazyBanner(fetchLibrary);
  render(<banner.BannerHost />);
  banner.showBanner({ message: 'lost' });
  await act(async () => fail(new Error('offline')));
  banner.preloadBanner();
  await act(async () => {});
  expect(fetchLibrary).toHaveBeenCalledTimes(2);
  expect(shown).toEqual([]);
  banner.showBanner({ message: 'after' });
  expect(shown).toEqual(['after']);
});

it('a preload fetches the library before any banner, so a banner asked for once the network is gone still shows', async () => {
  const { shown, toast } = library();
  const fetchLibrary = jest.fn().mockResolvedValueOnce(toast).mockRejectedValue(new Error('offline'));
  const banner = lazyBanner(fetchLibrary);
  render(<banner.BannerHost />);
  banner.preloadBanner();
  await act(async () => {});
  banner.showBanner({ message: 'You are offline', style: 'danger' });
  expect(shown).toEqual(['You are offline']);
  expect(fetchLibrary).toHaveBeenCalledTimes(1);
});

it('a failed preload is tried again with the next banner', async () => {
  const { shown, toast } = library();
  const fetchLibrary = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(toast);
  const banner = lazyBanner(fetchLibrary);
  render(<banner.BannerHost />);
  banner.preloadBanner();
  await act(async () => {});
  banner.showBanner({ message: 'back' });
  await act(async () => {});
  expect(fetchLibrary).toHaveBeenCalledTimes(2);
  expect(shown).toEqual(['back']);
});
