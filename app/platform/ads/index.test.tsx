/* The phone adapter itself, over a stand-in ad network: what every request asks for, and show-on-load. */
import { act, render } from '@testing-library/react-native';

type Listener = () => void;

interface FakeInterstitial {
  unitId: string;
  options: unknown;
  listeners: Map<string, Listener>;
  load: jest.Mock;
  show: jest.Mock;
}

const created: FakeInterstitial[] = [];
const bannerProps: Record<string, unknown>[] = [];

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: () => Promise.resolve([]) }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error' },
  BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER', BANNER: 'BANNER' },
  BannerAd: (props: Record<string, unknown>) => {
    bannerProps.push(props);
    return null;
  },
  InterstitialAd: {
    createForAdRequest: (unitId: string, options: unknown) => {
      const ad: FakeInterstitial = {
        unitId,
        options,
        listeners: new Map(),
        load: jest.fn(),
        show: jest.fn(() => Promise.resolve()),
      };
      const handle = {
        addAdEventListener: (type: string, listener: Listener) => ad.listeners.set(type, listener),
        load: ad.load,
        show: ad.show,
      };
      created.push(ad);
      return handle;
    },
  },
}));

// jest.setup.js puts the Jest double in this module's place; this file tests the real one.
const { AdBanner, loadInterstitial } = jest.requireActual<typeof import('./index')>('./index');

const flush = () => act(async () => {});

beforeEach(() => {
  created.length = 0;
  bannerProps.length = 0;
});

describe('banners', () => {
  it.each([
    ['adaptive', 'ANCHORED_ADAPTIVE_BANNER'],
    ['standard', 'BANNER'],
  ] as const)('the %s banner asks the network for %s, non-personalised only', async (size, networkSize) => {
    render(<AdBanner unitId="unit-1" size={size} />);
    await flush();
    expect(bannerProps.at(-1)).toMatchObject({ unitId: 'unit-1', size: networkSize, requestOptions: { requestNonPersonalizedAdsOnly: true } });
  });
});

describe('full-screen ads', () => {
  it('are created for the unit, non-personalised only, loaded, and shown once loaded', async () => {
    loadInterstitial('unit-full');
    await flush();
    expect(created).toHaveLength(1);
    const [ad] = created;
    expect(ad.unitId).toBe('unit-full');
    expect(ad.options).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(ad.show).not.toHaveBeenCalled();
    ad.listeners.get('loaded')?.();
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  it('that fail to load show nothing and are not tried again', async () => {
    loadInterstitial('unit-full');
    await flush();
    const [ad] = created;
    expect(ad.listeners.has('error')).toBe(true);
    ad.listeners.get('error')?.();
    await flush();
    expect(ad.show).not.toHaveBeenCalled();
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(created).toHaveLength(1);
  });

  it('each call loads its own ad, with no cap', async () => {
    loadInterstitial('a');
    loadInterstitial('a');
    loadInterstitial('b');
    await flush();
    expect(created.map((ad) => ad.unitId)).toEqual(['a', 'a', 'b']);
    expect(created.every((ad) => ad.load.mock.calls.length === 1)).toBe(true);
  });
});
