/* The phone adapter itself, over a stand-in push service that keeps every listener it is given. */
type Listener = (event: unknown) => void;

/**
 * Jest lifts jest.mock above this declaration and lets its factory name only outside variables
 * that begin with "mock". Living outside the factory, this one object records the calls of every
 * adapter copy loaded.
 */
const mockService = {
  initialize: jest.fn(),
  requestPermission: jest.fn((_fallback: boolean) => Promise.resolve(true)),
  listeners: [] as [string, Listener][],
};

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: (id: string) => mockService.initialize(id),
    Notifications: {
      requestPermission: (fallback: boolean) => mockService.requestPermission(fallback),
      addEventListener: (event: string, listener: Listener) => mockService.listeners.push([event, listener]),
    },
  },
}));

type Adapter = typeof import('./index');

/** A fresh copy of the adapter, as at the start of a run. */
function loadAdapter(): Adapter {
  let adapter!: Adapter;
  // The adapter keeps `started` and `opened` at module level. Without a registry of its own, a
  // later test would get a copy that has already started, and setUpPush would return before
  // reaching the service.
  jest.isolateModules(() => {
    adapter = jest.requireActual<Adapter>('./index');
  });
  return adapter;
}

/**
 * Calls every listener kept for the event, so one installed twice would show up as a second call
 * of the handler.
 */
const fire = (event: string, payload: unknown) => mockService.listeners.filter(([e]) => e === event).forEach(([, l]) => l(payload));
const click = (additionalData: unknown) => fire('click', { notification: { additionalData }, result: {} });

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so requestPermission still answers
  // with a promise.
  mockService.initialize.mockClear();
  mockService.requestPermission.mockClear();
  mockService.listeners.length = 0;
});

describe('push on the phones', () => {
  // setUpPush stores the handler before it looks at `started`; that order lets the third call
  // replace the handler without starting the service again.
  it('a set-up repeated on every draw starts the service, asks and listens once; the last handler is called', () => {
    const { setUpPush } = loadAdapter();
    const first = jest.fn();
    const last = jest.fn();
    setUpPush({ appId: 'app-1', onOpened: first });
    setUpPush({ appId: 'app-1', onOpened: jest.fn() });
    setUpPush({ appId: 'app-1', onOpened: last });
    expect(mockService.initialize.mock.calls).toEqual([['app-1']]);
    expect(mockService.requestPermission).toHaveBeenCalledTimes(1);
    // Sorted, so the order in which the adapter installs its listeners does not matter.
    expect(mockService.listeners.map(([e]) => e).sort()).toEqual(['click', 'foregroundWillDisplay']);
    click({ type: 'book', id: '7' });
    expect(first).not.toHaveBeenCalled();
    expect(last.mock.calls).toEqual([[{ type: 'book', id: '7' }]]);
  });

  // A list is also of type "object", so notificationData needs its separate array check to turn it
  // into null.
  it.each([
    ['no extra data', undefined],
    ['extra data that is a list', ['book']],
    ['extra data that is text', 'book'],
  ])('a notification with %s is handed over as null', (_name, additionalData) => {
    const { setUpPush } = loadAdapter();
    const onOpened = jest.fn();
    setUpPush({ appId: 'app-1', onOpened });
    click(additionalData);
    expect(onOpened.mock.calls).toEqual([[null]]);
  });

  it('an empty app id leaves push off', () => {
    const { setUpPush } = loadAdapter();
    setUpPush({ appId: '', onOpened: jest.fn() });
    // Repeated because an empty id returns before `started` is set; neither call may reach the
    // service.
    setUpPush({ appId: '', onOpened: jest.fn() });
    expect(mockService.initialize).not.toHaveBeenCalled();
    expect(mockService.requestPermission).not.toHaveBeenCalled();
    expect(mockService.listeners).toEqual([]);
  });

  it('a notification arriving in the foreground is displayed, not acted on', () => {
    const { setUpPush } = loadAdapter();
    const onOpened = jest.fn();
    setUpPush({ appId: 'app-1', onOpened });
    const display = jest.fn();
    const preventDefault = jest.fn();
    // The handler calls preventDefault before display, so the fake event must offer both.
    fire('foregroundWillDisplay', { preventDefault, getNotification: () => ({ display, additionalData: { type: 'book', id: 1 } }) });
    expect(display).toHaveBeenCalledTimes(1);
    expect(onOpened).not.toHaveBeenCalled();
  });

  it('a refused permission or a missing service is not reported', async () => {
    const { setUpPush } = loadAdapter();
    mockService.requestPermission.mockImplementationOnce(() => Promise.reject(new Error('denied')));
    expect(() => setUpPush({ appId: 'app-1', onOpened: jest.fn() })).not.toThrow();
    // Gives the rejected permission promise a turn, so that the adapter's catch runs within this
    // test.
    await Promise.resolve();
    // The first copy has already started and would never call initialize again, so the throwing
    // case needs a fresh one.
    const again = loadAdapter();
    mockService.initialize.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() => again.setUpPush({ appId: 'app-2', onOpened: jest.fn() })).not.toThrow();
  });
});
