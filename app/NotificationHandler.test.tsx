/* The handler inside a stack shaped like the app's, with the push service, links and network as doubles. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CRASH_TITLE, CrashBoundary } from './components/CrashBoundary';
import { renderKit } from './components/testSupport';
import { ONESIGNAL_APP_ID, WEB_DOMAIN } from './config/settings';
import { LaunchLinkScope } from './launchLink';
import { LAUNCH_LINK_DELAY_MS, NotificationHandler, OFFLINE_NOTICE } from './NotificationHandler';
import { shownBanners } from './platform/banner/testing';
import { sendLink, setLaunchLink } from './platform/links/testing';
import { setConnection } from './platform/network/testing';
import { openNotification, pushSetups, resetPush } from './platform/push/testing';
import { MainView, RouteProbe } from './testing';

/**
 * The navigator is made once at module level. Made inside a component, it would be a new component
 * type on each render, and React would remount the whole stack and lose its state.
 */
const Root = createStackNavigator();

/**
 * The handler sits inside the Main screen, since useNavigation needs a screen around it. The stack
 * keeps Main mounted under a pushed page, so later links and notifications still reach the
 * handler.
 */
const MainWithHandler = () => (
  <>
    <MainView />
    <NotificationHandler />
  </>
);

/**
 * Shared by both trees in this file. After an unmount it has no root state, hence the optional
 * chaining in the helpers below.
 */
const ref = createNavigationContainerRef();

function renderMain() {
  return render(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Main" component={MainWithHandler} />
        <Root.Screen name="BookDetail" component={RouteProbe} />
        <Root.Screen name="BooksList" component={RouteProbe} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

const top = () => {
  const state = ref.getRootState();
  const route = state?.routes[state.index ?? 0];
  return { name: route?.name, params: route?.params };
};
const stack = () => ref.getRootState()?.routes.map((r) => r.name);
/**
 * The async act also lets promise callbacks run after the timers. The handler starts its launch
 * timer only when takeLaunchLink's promise settles, so a test first calls advance(0) and then
 * advances by the delay.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

// Fake timers go in before any render, otherwise the handler's setTimeout would run on the real
// clock. The doubles keep their state at module level, so each one is reset here; shownBanners is
// an imported array and is emptied in place.
beforeEach(() => {
  jest.useFakeTimers();
  resetPush();
  shownBanners.length = 0;
  setLaunchLink(null);
  setConnection('unknown');
});
afterEach(() => jest.useRealTimers());

describe('opening a notification', () => {
  // The set-up effect has no dependency list, so it runs after each render. Mounting may take more
  // than one render, hence "at least 1", while one connection change adds exactly one set-up.
  it('sets up push with the app id on the first draw and again on each redraw', async () => {
    renderMain();
    await advance(0);
    expect(pushSetups.length).toBeGreaterThanOrEqual(1);
    expect(pushSetups.every((s) => s.appId === ONESIGNAL_APP_ID)).toBe(true);
    const before = pushSetups.length;
    await act(async () => setConnection('connected'));
    expect(pushSetups.length).toBe(before + 1);
  });

  // Book 7 pushes a BookDetail over the list. Book 8 finds that page already in the stack, so its
  // parameters are replaced and the stack stays at three routes.
  it('a category opens its books list and a book its detail, brought back when already open', async () => {
    renderMain();
    await advance(0);
    await act(async () => openNotification({ type: 'cats', id: 7, name: 'Hadith' }));
    expect(top()).toEqual({ name: 'BooksList', params: { Id: 7, Title: 'Hadith', API: 'cat_id=' } });
    await act(async () => openNotification({ type: 'book', id: '7' }));
    expect(top()).toEqual({ name: 'BookDetail', params: { BookData: null, BookId: '7', view: '' } });
    await act(async () => openNotification({ type: 'book', id: '8' }));
    expect(stack()).toEqual(['Main', 'BooksList', 'BookDetail']);
    expect(top().params).toEqual({ BookData: null, BookId: '8', view: '' });
  });

  // For each of these openingFor gives nothing, so the handler never calls open. The null row
  // matters because a notification can come without extra data.
  it.each([
    ['another type', { type: 'author', id: 7 }],
    ['no type', { id: 7 }],
    ['no extra data', null],
  ])('%s opens nothing', async (_name, data) => {
    renderMain();
    await advance(0);
    await act(async () => openNotification(data));
    expect(stack()).toEqual(['Main']);
  });
});

describe('links', () => {
  it(`the launch link opens its book ${LAUNCH_LINK_DELAY_MS} ms after the first show, over Home`, async () => {
    setLaunchLink(`https://get.${WEB_DOMAIN}/book/12?ref=a&b`);
    renderMain();
    await advance(0); // the platform gives the address
    // With the 100 ms delay this stops at 99 ms, still on Main; the next single millisecond fires
    // the timer. The query stays part of the book id, so BookId is "12?ref=a&b".
    await advance(LAUNCH_LINK_DELAY_MS - 1);
    expect(stack()).toEqual(['Main']);
    await advance(1);
    expect(stack()).toEqual(['Main', 'BookDetail']);
    expect(top().params).toEqual({ BookData: null, BookId: '12?ref=a&b' });
    // once only: a re-render does not open it again
    await act(async () => setConnection('connected'));
    // The redraw repeats the set-up effect, but not the launch link effect, which depends on
    // navigation and takeLaunchLink. Waiting 1000 ms, ten times the delay, would let a second
    // timer show itself.
    await advance(1000);
    expect(stack()).toEqual(['Main', 'BookDetail']);
  });

  it('a launch link that names no book opens nothing', async () => {
    setLaunchLink(`https://www.${WEB_DOMAIN}/`);
    renderMain();
    await advance(1000);
    expect(stack()).toEqual(['Main']);
  });

  // The first 1000 ms let the launch check finish with a null address. A link to the running app
  // has no delay, so its page is in front as soon as act returns.
  it('a link reaching the running app opens its book; one that names none opens nothing', async () => {
    renderMain();
    await advance(1000);
    await act(async () => sendLink(`https://www.${WEB_DOMAIN}/urdu/category/3`));
    expect(stack()).toEqual(['Main']);
    await act(async () => sendLink(`https://www.${WEB_DOMAIN}/urdu/book/31`));
    expect(top()).toEqual({ name: 'BookDetail', params: { BookData: null, BookId: '31' } });
  });

  describe('after "Try again" on the crash screen', () => {
    let quiet: jest.SpyInstance[] = [];
    beforeEach(() => {
      // the boundary logs the crash and React reports it too
      quiet = [jest.spyOn(console, 'log').mockImplementation(() => {}), jest.spyOn(console, 'error').mockImplementation(() => {})];
    });
    afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

    // Read when the page renders, so each test sets it before rendering. In the crash case it
    // stays true after "Try again": a second opening of the book would bring the crash screen
    // back.
    let detailCrashes = true;
    function CrashingDetail() {
      if (detailCrashes) throw new Error('the book page broke');
      return <RouteProbe />;
    }

    // Nested as in the root view, with LaunchLinkScope outside CrashBoundary. What the scope
    // remembers about the launch link therefore outlives a stack that the boundary throws away.
    // Being a function, it gives fresh elements on each call.
    const app = () => (
      <LaunchLinkScope>
        <CrashBoundary>
          <NavigationContainer ref={ref}>
            <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Root.Screen name="Main" component={MainWithHandler} />
              <Root.Screen name="BookDetail" component={CrashingDetail} />
            </Root.Navigator>
          </NavigationContainer>
        </CrashBoundary>
      </LaunchLinkScope>
    );

    it.each([
      ['a book page that crashes', true],
      ['a book page that was left', false],
    ])('the launch link does not open its book again after %s', async (_, crashes) => {
      detailCrashes = crashes;
      setLaunchLink(`https://get.${WEB_DOMAIN}/book/12`);
      const view = renderKit(app());
      await advance(0);
      await advance(LAUNCH_LINK_DELAY_MS);
      if (crashes) {
        expect(screen.getByText(CRASH_TITLE)).toBeTruthy();
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      } else {
        expect(stack()).toEqual(['Main', 'BookDetail']);
        // the stack built anew inside the same run, as "Try again" builds it
        view.rerender(<LaunchLinkScope>{null}</LaunchLinkScope>);
        // LaunchLinkScope holds the same place in both rerenders, so React keeps its instance,
        // while the container and the handler under it mount anew and ask for the launch link
        // again.
        view.rerender(app());
      }
      // The same two steps that opened the book the first time, now with a longer wait: a link
      // handed out twice would have opened by the end of it.
      await advance(0);
      await advance(1000);
      expect(screen.queryByText(CRASH_TITLE)).toBeNull();
      expect(stack()).toEqual(['Main']);
    });

    // Unmounting the whole tree drops the scope as well, so the second render starts with a new
    // one and the same address opens its book again.
    it('a new run looks at its launch link again', async () => {
      detailCrashes = false;
      setLaunchLink(`https://get.${WEB_DOMAIN}/book/12`);
      const first = renderKit(app());
      await advance(0);
      await advance(LAUNCH_LINK_DELAY_MS);
      expect(stack()).toEqual(['Main', 'BookDetail']);
      first.unmount();
      renderKit(app());
      await advance(0);
      await advance(LAUNCH_LINK_DELAY_MS);
      expect(stack()).toEqual(['Main', 'BookDetail']);
    });
  });

  // Unmounting runs the effect's cleanup, which cancels a waiting timer and stops the link
  // listener. A link sent afterwards must pass without an error.
  it('stops listening for links when it goes away', async () => {
    const view = renderMain();
    await advance(0);
    view.unmount();
    expect(() => sendLink(`https://get.${WEB_DOMAIN}/book/1`)).not.toThrow();
  });
});

describe('the offline notice', () => {
  const notices = () => shownBanners.filter((b) => b.message === OFFLINE_NOTICE);

  // The handler gives only the message and the style, so the 5000 ms in the record is filled in by
  // the banner side. Going back to connected redraws without a new notice, and the count stays at
  // 1 until the next offline draw makes it 2.
  it('shows on each draw while offline, as a danger banner for 5000 ms; unknown and connected show nothing', async () => {
    renderMain();
    await advance(0);
    expect(notices()).toEqual([]);
    await act(async () => setConnection('offline'));
    expect(notices()).toEqual([{ message: OFFLINE_NOTICE, style: 'danger', duration: 5000 }]);
    await act(async () => setConnection('connected'));
    expect(notices()).toHaveLength(1);
    await act(async () => setConnection('offline'));
    expect(notices()).toHaveLength(2);
  });

  // The state is set before the render, so the first run of the effect already sees "offline". A
  // second draw during mounting would add a second banner and break the count of 1.
  it('a start without network shows it once the state is determined', async () => {
    setConnection('offline');
    renderMain();
    await advance(0);
    expect(notices()).toHaveLength(1);
  });
});
