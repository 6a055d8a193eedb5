/* Home rendered in a navigator: what shows when, the rows, the taps, the prompt and the ad strips. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { open } from '../../navigate';
import { shownDialogs } from '../../platform/dialog/testing';
import { openedLinks } from '../../platform/links/testing';
import { type Deferred, replyArbitrary } from '../../services/testing';

import { renderHome } from './testing';

// Jest lifts these calls above the imports, so the factory has to require its helper itself: an
// imported name would not be ready when it runs.
jest.mock('../../services/dataService', () => require('../../services/testing').dataServiceModule());
// With open replaced by a mock, a tap is only recorded and Home stays on screen, which lets one
// case press several items in a row.
jest.mock('../../navigate', () => ({ open: jest.fn(), push: jest.fn() }));

/**
 * Resolves one held request inside an async act, so the state updates that follow the promise are
 * applied before the next expectation. By the cases' own use, undefined plays a failed request and
 * null a cache with nothing in it.
 */
const answer = async (pending: Deferred<unknown>, value: unknown) => {
  await act(async () => pending.resolve(value));
};

/**
 * Waits in real time inside act: the list's batch timers fire during the wait and the rows they
 * add are rendered before it ends.
 */
const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Measures the rendered rows and scrolls the windowed list on, batch after batch, until every row is rendered. */
async function drawWholeList(rows: number) {
  // The same height as ROW_GUESS in FeedList.web.tsx, so measuring a row does not move the ones
  // after it. A view 800 high then shows four rows.
  const ROW = 200;
  const list = screen.getByTestId('home-feed');
  // Jest lays nothing out, so the view's size and the content's size must be reported by hand
  // before the list can work out which further rows to render. Five rows give a content height of
  // 1000.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, rows * ROW);
  // Ends as soon as the last row exists, which may be before the first pass. The step limit keeps
  // a row that never comes from looping for ever; the case's own expectations then fail instead.
  for (let step = 0; step < rows && !screen.queryByTestId(`home-row-${rows - 1}`); step += 1) {
    // a row's own view has no layout handler, so the event reaches the list's cell around it
    screen.queryAllByTestId(/^home-row-\d+$/).forEach((row) => {
      // The number in the test id is the row's position: 'home-row-3' gives 3, and so a top edge
      // of 600.
      const index = Number(String(row.props.testID).slice('home-row-'.length));
      fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: index * ROW, width: 390, height: ROW } } });
    });
    // Each pass moves the view on by one row. At step 3 the offset is 600 and the view covers 600
    // to 1400, which brings later rows into the range the list wants drawn.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: step * ROW },
        contentSize: { width: 390, height: rows * ROW },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    // Longer than the 16 ms the web's list leaves between batches, so a batch can come in before
    // the next pass looks for rows.
    await settle(20);
  }
  // the list's last batch timers
  await settle(50);
}

/**
 * The ids differ in type on purpose of comparison: 12 and 3 are numbers, '7' is a string, and the
 * tap case expects each to be passed on unchanged. The page count is there to show that the whole
 * record travels with a tap.
 */
const book = { book_id: 12, book_title: 'Riyad us Saliheen', book_photo: 'https://covers.test/12.jpg', book_pages: 320 };
const author = { author_id: '7', en_author: 'Imam Nawawi', author_photo: 'https://covers.test/a7.jpg' };
const category = { cat_id: 3, en_cat: 'Hadith' };
/**
 * One section for each type Home draws, then 'videos', which it does not know. Positions matter:
 * the banner is index 3 and the unknown type index 4, and the cases below pick them by those
 * numbers.
 */
const feed = {
  home: [
    { id: '1', type: 'books', en_name: 'Trending Books', list_data: [book] },
    { id: '2', type: 'authors', en_name: 'Authors', list_data: [author] },
    { id: '3', type: 'cats', en_name: 'Chips title', list_data: [category] },
    { id: '4', type: 'banner', en_name: 'Banner title', banner_image: 'https://x.test/b.jpg', banner_url: 'https://x.test/offer' },
    { id: '5', type: 'videos', en_name: 'Unknown type', list_data: [book] },
  ],
};

beforeEach(() => {
  // The arrays are shared with the modules that fill them, so they are emptied in place rather
  // than replaced. The open mock is cleared as well, since a case reads its calls by position.
  shownDialogs.length = 0;
  openedLinks.length = 0;
  jest.mocked(open).mockClear();
});

describe('what Home shows', () => {
  // An empty cache must not end the wait, as the request may still bring a feed; only its reply
  // replaces the indicator here.
  it('shows the busy indicator until a feed arrives', async () => {
    const { cache, feed: requests } = renderHome();
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    await answer(cache, null);
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    await answer(requests[0], feed);
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(screen.getByText('Trending Books')).toBeTruthy();
  });

  it('draws each type, titles all but chips and banners, and alternates the row colours', async () => {
    // The cache read is left unanswered: the reply to the first request is enough to draw the
    // feed, without waiting for the cache.
    const { feed: requests } = renderHome();
    await answer(requests[0], feed);
    await drawWholeList(feed.home.length);
    expect(screen.getByText('Riyad us Saliheen')).toBeTruthy();
    expect(screen.getByText('Imam Nawawi')).toBeTruthy();
    expect(screen.getByText('Hadith')).toBeTruthy();
    expect(screen.getByText('Unknown type')).toBeTruthy();
    expect(screen.queryByText('Chips title')).toBeNull();
    expect(screen.queryByText('Banner title')).toBeNull();
    // the unknown type shows its title bar and nothing else
    expect(within(screen.getByTestId('home-row-4')).queryByText('Riyad us Saliheen')).toBeNull();
    // The row's style is an array and its colour sits in the second entry, so this reading depends
    // on that order.
    const background = (i: number) => screen.getByTestId(`home-row-${i}`).props.style[1].backgroundColor;
    expect(background(0)).toBe(background(2));
    expect(background(1)).toBe(background(3));
    expect(background(0)).not.toBe(background(1));
  });

  it('opens the page of each tapped item', async () => {
    const { feed: requests } = renderHome();
    await answer(requests[0], feed);
    // No drawWholeList comes first, so the first frame must already hold the four rows pressed
    // here. The order of the presses is the order expected below.
    fireEvent.press(screen.getByText('Riyad us Saliheen'));
    fireEvent.press(screen.getByText('Imam Nawawi'));
    fireEvent.press(screen.getByText('Hadith'));
    fireEvent.press(screen.getByRole('link'));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The first argument, the navigation object, is dropped. Five presses leave four calls,
    // because the banner goes to openedLinks instead.
    const calls = jest.mocked(open).mock.calls.map(([, name, params]) => [name, params]);
    expect(calls).toEqual([
      ['BookDetail', { BookData: book, BookId: 12 }],
      ['BooksList', { Id: '7', Title: 'Imam Nawawi', API: 'author_id=' }],
      ['BooksList', { Id: 3, Title: 'Hadith', API: 'cat_id=' }],
      ['Search', undefined],
    ]);
    // the record handed on is the one the server sent, every field included
    expect(jest.mocked(open).mock.calls[0][2]).toMatchObject({ BookData: expect.objectContaining({ book_pages: 320 }) });
    expect(openedLinks).toEqual(['https://x.test/offer']);
  });

  it.each(['intent://pay#Intent;scheme=upi;package=com.other.app;end', 'sms:+920000000000', 'javascript:alert(1)'])(
    'opens nothing for a banner whose link is %p, and logs it',
    async (link) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { feed: requests } = renderHome();
      await answer(requests[0], { home: [{ ...feed.home[3], banner_url: link }] });
      // The banner is still drawn as a link when its address will not be opened, so the press does
      // reach the handler. The log expectation proves that; an empty openedLinks alone would also
      // fit a press that hit nothing.
      fireEvent.press(screen.getByRole('link'));
      expect(openedLinks).toEqual([]);
      expect(log).toHaveBeenCalledWith('openLink', expect.any(String), link);
      log.mockRestore();
    },
  );

  it('puts the ad strip inside the fourth and tenth rows of an eleven-section feed', async () => {
    const { feed: requests } = renderHome();
    // Eleven sections leave one row after the tenth, which shows that the strip does not simply
    // sit in the last row. The unknown type keeps the rows down to their title bars.
    const eleven = { home: Array.from({ length: 11 }, (_, i) => ({ id: i, type: 'videos', en_name: `Section ${i}` })) };
    await answer(requests[0], eleven);
    await drawWholeList(11);
    expect(screen.getByText('Section 10')).toBeTruthy();
    // getByTestId throws for a row that is not rendered, so the whole list has to be drawn before
    // this filter runs. Indexes 3 and 9 are the fourth and tenth rows.
    const withStrip = Array.from({ length: 11 }, (_, i) => i).filter(
      (i) => within(screen.getByTestId(`home-row-${i}`)).queryByTestId('ad-strip-2') !== null,
    );
    expect(withStrip).toEqual([3, 9]);
  });

  it('shows no strip in a feed of three sections', async () => {
    const { feed: requests } = renderHome();
    // The rows are 0 to 2, and the first strip belongs to index 3.
    await answer(requests[0], { home: feed.home.slice(0, 3) });
    expect(screen.queryByTestId('ad-strip-2')).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('is offered after a failed first request with nothing cached, and brings the feed', async () => {
    const { cache, feed: requests } = renderHome();
    await answer(cache, null);
    await answer(requests[0], undefined);
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    // A pull cannot be made in Jest, so the handler is taken from the refresh control element
    // handed to the list.
    await act(async () => screen.getByTestId('home-feed').props.refreshControl.props.onRefresh());
    await answer(requests[1], feed);
    expect(screen.getByText('Trending Books')).toBeTruthy();
  });

  it('sends a feed request per pull, and asks for the settings only once', async () => {
    const { feed: requests, settings, service } = renderHome();
    await answer(requests[0], feed);
    // Request 0 is the first show's, so pull n is answered through requests[n]. That makes 1 + 3 =
    // 4 feed requests, while the settings list stays at one.
    for (let pull = 1; pull <= 3; pull += 1) {
      await act(async () => screen.getByTestId('home-feed').props.refreshControl.props.onRefresh());
      await answer(requests[pull], feed);
    }
    expect(service.getHomeFeed).toHaveBeenCalledTimes(4);
    expect(settings).toHaveLength(1);
  });
});

describe('an empty feed', () => {
  // A reply that arrives but carries no home list counts as an empty feed, just like no reply at
  // all.
  it.each([
    ['a failed first request with nothing cached', undefined],
    ['a reply without a home list', { status: 'ok' }],
  ])('after %s offers "Try again", which sends the feed request again and brings the feed', async (_case, first) => {
    const { cache, feed: requests, service } = renderHome();
    await answer(cache, null);
    await answer(requests[0], first);
    const retry = screen.getByRole('button', { name: 'Try again' });
    expect(screen.queryByTestId('button-spinner')).toBeNull();

    fireEvent.press(retry);
    // Checked with no waiting in between: the press itself sends the request.
    expect(service.getHomeFeed).toHaveBeenCalledTimes(2);
    // busy until the reply: a second press sends nothing more
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(service.getHomeFeed).toHaveBeenCalledTimes(2);

    await answer(requests[1], feed);
    expect(screen.getByText('Trending Books')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // The busy state has to end on a failed reply as well as on a good one, or the button would stay
  // disabled and the feed could not be asked for again. The third request is only counted, not
  // answered.
  it('offers "Try again" once more after a retry that failed too', async () => {
    const { cache, feed: requests, service } = renderHome();
    await answer(cache, null);
    await answer(requests[0], undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await answer(requests[1], undefined);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(service.getHomeFeed).toHaveBeenCalledTimes(3);
  });

  it('keeps pull to refresh beside it', async () => {
    const { cache, feed: requests } = renderHome();
    await answer(cache, null);
    await answer(requests[0], undefined);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // Only the presence of the handler is checked here; the cases on pulling call it.
    expect(screen.getByTestId('home-feed').props.refreshControl.props.onRefresh).toEqual(expect.any(Function));
  });

  it('is not offered over a feed with sections', async () => {
    const { feed: requests } = renderHome();
    await answer(requests[0], feed);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('the update prompt', () => {
  it('shows at the first show when the held settings announce a newer version, before any reply', () => {
    // Nothing is answered in this case, so the dialog can come only from the settings given to
    // renderHome. Both platforms carry the version, so the result does not hang on which one Jest
    // runs as.
    renderHome({ ios: { app_new_version: '2.1.0' }, android: { app_new_version: '2.1.0' } });
    expect(shownDialogs.map((d) => d.title)).toEqual(['New Version Available!']);
  });

  it('does not show with the initial settings, which announce an older version', () => {
    renderHome();
    expect(shownDialogs).toEqual([]);
  });

  // Neither an empty version nor a missing one may be taken for a newer one.
  it.each([
    ['empty', { ios: { app_new_version: '' }, android: { app_new_version: '' } }],
    ['absent', { ios: {}, android: {} }],
  ])('does not show when the version is %s', (_name, settings) => {
    renderHome(settings);
    expect(shownDialogs).toEqual([]);
  });

  it('does not show for settings fetched during the run', async () => {
    const { feed: requests, settings } = renderHome({ ios: { app_new_version: '2.0.5' } });
    await answer(requests[0], feed);
    // 9.0.0 is above the 2.1.0 that raises the prompt when it is held at the first show, so what
    // keeps the dialog away is that it arrives later.
    await answer(settings[0], { ios: { app_new_version: '9.0.0' } });
    expect(shownDialogs).toEqual([]);
  });
});

it('draws any reply, cached or fresh, without crashing', async () => {
  await fc.assert(
    fc.asyncProperty(replyArbitrary, replyArbitrary, async (cached, fresh) => {
      // Each of the 40 runs builds its own Home, answers the cache first and then the request, and
      // so tries both replies in one screen.
      const { cache, feed: requests, view } = renderHome();
      await answer(cache, cached);
      await answer(requests[0], fresh);
      // Either outcome will do, but one must be there: with no indicator, getByTestId throws when
      // the list is missing too, and the run fails.
      expect(screen.queryByTestId('busy-indicator') ?? screen.getByTestId('home-feed')).toBeTruthy();
      // The runs share one case, so each must remove its screen itself; otherwise the next would
      // find two lists under one test id.
      view.unmount();
    }),
    { numRuns: 40 },
  );
});
