/* The phone adapter itself, over a stand-in ad network: consent first, what every request asks for, and show-on-load. */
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

type Info = { status: string; canRequestAds: boolean; privacyOptionsRequirementStatus: string; isConsentFormAvailable: boolean };
const info = (status: string, canRequestAds: boolean, privacy: string): Info => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus: privacy,
  isConsentFormAvailable: status === 'REQUIRED',
});
// What the network answers: the information before the form, and after it where it shows.
const mockConsent = {
  before: info('NOT_REQUIRED', true, 'NOT_REQUIRED'),
  after: info('NOT_REQUIRED', true, 'NOT_REQUIRED'),
  afterOptions: info('NOT_REQUIRED', true, 'NOT_REQUIRED'),
  failure: null as Error | null,
  formsShown: 0,
  optionsShown: 0,
  current: null as Info | null,
};
const mockInitialize = jest.fn(() => Promise.resolve([]));

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: mockInitialize }),
  AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
  AdsConsent: {
    requestInfoUpdate: async () => {
      if (mockConsent.failure) throw mockConsent.failure;
      mockConsent.current = mockConsent.before;
      return mockConsent.current;
    },
    // as the network does: the form shows only where the information says it is required
    loadAndShowConsentFormIfRequired: async () => {
      if (mockConsent.current?.status === 'REQUIRED') {
        mockConsent.formsShown += 1;
        mockConsent.current = mockConsent.after;
      }
      return mockConsent.current;
    },
    showPrivacyOptionsForm: async () => {
      mockConsent.optionsShown += 1;
      mockConsent.current = mockConsent.afterOptions;
      return mockConsent.current;
    },
    getConsentInfo: async () => mockConsent.current,
  },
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

// Consent is asked once a run: each case gets a new run of the adapter, with the renderer and React it renders with.
function freshAdapter() {
  let loaded!: { adapter: typeof import('./index'); testing: typeof import('@testing-library/react-native/pure') };
  jest.isolateModules(() => {
    loaded = { testing: require('@testing-library/react-native/pure'), adapter: jest.requireActual<typeof import('./index')>('./index') };
  });
  return loaded;
}

describe('consent before the first ad request', () => {
  type Case = { name: string; before: Info; after?: Info; failure?: Error; forms: number; ads: boolean; privacyRow: boolean };
  it.each<Case>([
    { name: 'not required: ads, no form, no row', before: info('NOT_REQUIRED', true, 'NOT_REQUIRED'), forms: 0, ads: true, privacyRow: false },
    {
      name: 'required and given: the form, then ads and the row',
      before: info('REQUIRED', false, 'REQUIRED'),
      after: info('OBTAINED', true, 'REQUIRED'),
      forms: 1,
      ads: true,
      privacyRow: true,
    },
    {
      name: 'required and refused: the form, no ads, the row to change it',
      before: info('REQUIRED', false, 'REQUIRED'),
      after: info('OBTAINED', false, 'REQUIRED'),
      forms: 1,
      ads: false,
      privacyRow: true,
    },
    { name: 'the information request fails: no ads, no row', before: info('UNKNOWN', false, 'UNKNOWN'), failure: new Error('no network'), forms: 0, ads: false, privacyRow: false },
  ])('$name', async ({ before, after, failure, forms, ads, privacyRow }) => {
    Object.assign(mockConsent, { before, after: after ?? before, failure: failure ?? null, formsShown: 0, current: null });
    mockInitialize.mockClear();
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { adapter, testing } = freshAdapter();
    testing.render(<adapter.AdBanner unitId="unit-1" size="standard" />);
    adapter.loadInterstitial('unit-full');
    const choices = testing.renderHook(() => adapter.usePrivacyChoices());
    await testing.act(async () => {});
    expect(mockConsent.formsShown).toBe(forms);
    expect(bannerProps.length > 0).toBe(ads);
    expect(created.length).toBe(ads ? 1 : 0);
    expect(mockInitialize).toHaveBeenCalledTimes(ads ? 1 : 0);
    expect(choices.result.current.required).toBe(privacyRow);
    expect(logged.mock.calls.some(([tag]) => tag === 'ads consent')).toBe(failure !== undefined);
    logged.mockRestore();
  });

  it('the privacy options shown again count from then on: withdrawn, no banner or full-screen ad is requested', async () => {
    Object.assign(mockConsent, {
      before: info('REQUIRED', false, 'REQUIRED'),
      after: info('OBTAINED', true, 'REQUIRED'),
      afterOptions: info('OBTAINED', false, 'REQUIRED'),
      failure: null,
      optionsShown: 0,
      current: null,
    });
    const { adapter, testing } = freshAdapter();
    const choices = testing.renderHook(() => adapter.usePrivacyChoices());
    await testing.act(async () => {});
    expect(choices.result.current.required).toBe(true);
    testing.act(() => choices.result.current.show());
    await testing.act(async () => {});
    expect(mockConsent.optionsShown).toBe(1);
    testing.render(<adapter.AdBanner unitId="unit-2" size="standard" />);
    adapter.loadInterstitial('unit-full-2');
    await testing.act(async () => {});
    expect(bannerProps.some((props) => props.unitId === 'unit-2')).toBe(false);
    expect(created.some((ad) => ad.unitId === 'unit-full-2')).toBe(false);
  });
});
