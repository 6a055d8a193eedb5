/* The verse and hadith cards: their body, the sheet's picture download and the two shares. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as log from '../../config/log';
import { shownDialogs } from '../../platform/dialog/testing';
import { downloads, files, resetFiles } from '../../platform/files/testing';
import { fontLoads, resetFontLoads, SYSTEM_FACE } from '../../platform/fonts/testing';
import { failNextShare, sharedRequests } from '../../platform/share/testing';
import type { HadithRecord, VerseRecord } from '../../services/protocol';
import { expectNamedModal, renderKit } from '../testSupport';

import { TodayHadith, TodayVerse } from '.';
import { hadithShareText, verseShareText } from './shareTexts';

/**
 * The title and the Arabic appear nowhere on the drawn card, so a test can show that they stay out
 * of the body.
 */
const verse: VerseRecord = {
  title: 'Patience',
  arabic: 'اَلصَّبْرُ مِفْتَاحُ الْفَرَجِ',
  urdu: 'صبر کشادگی کی کنجی ہے۔',
  hawala: 'حوالہ ۱',
  image: 'http://pictures.test/verse.jpg',
};
/**
 * Both narrator fields are filled; the case without a narrator blanks `ravi_urdu` on a copy of
 * this record.
 */
const hadith: HadithRecord = {
  title: 'Gentleness',
  arabic: 'اَلرِّفْقُ زِينَةُ الْقَلْبِ',
  ravi_arabic: 'رِوَايَةٌ',
  ravi_urdu: 'راوی سے روایت ہے',
  urdu: 'نرمی دل کی زینت ہے۔',
  hawala: 'حوالہ ۲',
  image: 'http://pictures.test/hadith.png',
};

// A PNG's signature: the sheet labels it a JPEG all the same.
const PNG = '\u0089PNG\r\n';
/**
 * Buffer reads the string as UTF-8, so 'kept' becomes `data:image/jpeg;base64,a2VwdA==`.
 */
const asPicture = (content: string) => `data:image/jpeg;base64,${Buffer.from(content).toString('base64')}`;

/** The card of a record: a hadith has its narrators. */
const cardOf = (record: VerseRecord | HadithRecord) =>
  'ravi_urdu' in record ? <TodayHadith data={record} /> : <TodayVerse data={record} />;

/**
 * A text's style may be a nested list; flattening lets later entries win, so the family read here
 * is the one in effect. `getByText` throws unless exactly one text matches.
 */
const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/**
 * The empty async act lets pending promises run, so the state updates from font loads happen
 * inside act. A test that must see the very first drawing calls `renderKit` directly instead.
 */
async function renderCard(card: React.ReactElement) {
  const view = renderKit(card);
  await act(async () => {}); // glyph fonts settle
  return view;
}

// The sheet fades in and out over fake time, inside act.
const FADE = 900;

/**
 * The press sits in an async act, so the download it starts is already listed in `downloads` when
 * this returns. The second act then runs the fade to its end, which works only under the fake
 * timers set in `beforeEach`.
 */
async function openSheet(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await act(async () => jest.advanceTimersByTime(FADE));
}

/**
 * The pattern fits either card's sheet. The query gives null rather than throwing, so tests can
 * also assert that no picture is drawn.
 */
const sheetPicture = () => screen.queryByTestId(/-sheet-picture$/);
/** The address the sheet's picture shows; the image view keeps its sources as a list. */
const shownPicture = (): string | undefined => ([] as { uri?: string }[]).concat(sheetPicture()?.props.source ?? [])[0]?.uri;

/**
 * `control` is a function so that the lookup happens at the moment of the press, when the sheet is
 * on screen. The closing check matches ids ending in `-sheet`, so it asks for the sheet itself to
 * be gone after the fade, not just one of its parts.
 */
async function closeSheet(control = () => screen.getByRole('button', { name: 'Close' })) {
  await act(async () => fireEvent.press(control()));
  await act(async () => jest.advanceTimersByTime(FADE));
  expect(screen.queryByTestId(/-sheet$/)).toBeNull();
}

/**
 * Holds the current test's spy: made anew before each test and restored after it.
 */
let logged: jest.SpyInstance;

afterEach(() => {
  logged.mockRestore();
  jest.useRealTimers();
});

// The platform fakes keep their records between tests, so each test starts by clearing them. The
// two lists are emptied in place: an imported binding cannot be reassigned, and the fakes go on
// pushing into the same arrays.
beforeEach(() => {
  jest.useFakeTimers();
  logged = jest.spyOn(log, 'log').mockImplementation(() => {});
  resetFiles();
  resetFontLoads();
  sharedRequests.length = 0;
  shownDialogs.length = 0;
});

describe('the card body', () => {
  // In the third row `ravi_urdu` is empty but still present, so `cardOf` picks the hadith card,
  // and the body must then hold one Urdu line instead of two.
  it.each<[string, React.ReactElement, string, string[], string]>([
    ['verse', cardOf(verse), 'Verse of the Day', [verse.urdu], verse.hawala],
    ['hadith', cardOf(hadith), 'Hadith of the Day', [hadith.ravi_urdu, hadith.urdu], hadith.hawala],
    ['hadith without a narrator', cardOf({ ...hadith, ravi_urdu: '' }), 'Hadith of the Day', [hadith.urdu], hadith.hawala],
  ])('%s: title, Urdu lines in Nastaliq on the right, the reference on one line', async (_name, card, title, urdu, hawala) => {
    await renderCard(card);
    const body = within(screen.getByRole('button', { name: title }));
    expect(body.getByText(title)).toBeTruthy();
    // Only the Urdu lines are drawn with `numberOfLines` 0. The search can return both a component
    // and the native node it renders for one line, so the Set below folds repeats together; it
    // keeps first-seen order, which means the order of the lines is checked as well.
    const texts = body.UNSAFE_getAllByProps({ numberOfLines: 0 }).filter((node) => typeof node.type === 'string' || node.props.style);
    expect([...new Set(texts.map((node) => node.props.children))]).toEqual(urdu);
    for (const line of urdu) {
      // The card sets no font size of its own: 17 comes from the `body1` variant of Text, as 12
      // comes from `caption1` for the reference below.
      expect(style(line)).toMatchObject({ fontFamily: 'Jameel Noori Nastaleeq', textAlign: 'right', fontSize: 17 });
    }
    expect(style(hawala)).toMatchObject({ fontFamily: 'Adobe Arabic', fontSize: 12 });
    expect(screen.getByText(hawala).props.numberOfLines).toBe(1);
    // the Arabic and the title of the record go only into the shared text
    expect(screen.queryByText(verse.arabic)).toBeNull();
  });
});

describe('the faces of the card', () => {
  const URDU = 'Jameel Noori Nastaleeq';
  const ARABIC = 'Adobe Arabic';

  // Each row holds back one face and lets the other load, which shows that the two are tracked
  // apart and neither text waits for the other's face.
  it.each([
    ['the Urdu face', URDU, verse.urdu, verse.hawala, ARABIC],
    ['the Arabic face', ARABIC, verse.hawala, verse.urdu, URDU],
  ])('are fetched when the card is drawn; a text waiting for %s shows in the system face, then takes it', async (_name, slow, waiting, other, otherFace) => {
    // Must be set before the card is drawn, because the faces are requested in an effect on mount.
    fontLoads.faceOutcome[slow] = 'pending';
    await renderCard(cardOf(verse));
    // Order and further loads are ignored; only the presence of both families counts.
    expect(fontLoads.faces).toEqual(expect.arrayContaining([URDU, ARABIC]));
    expect(screen.getByText('Verse of the Day')).toBeTruthy();
    expect(style(waiting)).toMatchObject({ fontFamily: SYSTEM_FACE });
    // the face that is in is taken at once
    expect(style(other)).toMatchObject({ fontFamily: otherFace });
    // Resolving the held load adds the family to the hook's `loaded` set, and the card draws again
    // with it. If no load were pending, the optional call would do nothing and the next
    // expectation would fail.
    await act(async () => fontLoads.pending.get(slow)?.resolve());
    expect(style(waiting)).toMatchObject({ fontFamily: slow });
    expect(style(other)).toMatchObject({ fontFamily: otherFace });
  });

  // A failed family goes into the hook's `failed` set and never into `loaded`, so `faceOf` keeps
  // answering with the system face.
  it('a face that fails to load is logged and the text shows all the same', async () => {
    fontLoads.faceOutcome[URDU] = 'failed';
    await renderCard(cardOf(verse));
    expect(style(verse.urdu)).toMatchObject({ fontFamily: SYSTEM_FACE });
    expect(logged).toHaveBeenCalledWith(`Error: the face ${URDU} did not load`, expect.any(Error));
  });

  // Deliberately synchronous: the hook reads the loaded faces in its initial state, so the first
  // drawing already has them and no load is requested.
  it('faces already in draw the text at once, asking for nothing more', () => {
    fontLoads.loaded.add(URDU);
    fontLoads.loaded.add(ARABIC);
    renderKit(cardOf(verse));
    expect(screen.getByText(verse.urdu)).toBeTruthy();
    expect(fontLoads.faces).toEqual([]);
  });
});

describe('the sheet', () => {
  // The three stages are checked in turn: busy while the download runs, the picture once it
  // completes, and no file left afterwards.
  it('downloads the picture into a temporary file, shows it as a JPEG data address and deletes the file', async () => {
    await renderCard(<TodayHadith data={hadith} />);
    await openSheet('Hadith of the Day');
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    expect(downloads).toHaveLength(1);
    expect(downloads[0].url).toBe(hadith.image);
    expect(downloads[0].path.startsWith('/cache/')).toBe(true);
    // One act carries the whole chain: the file is written, read back as Base64, deleted, and the
    // picture handed to the sheet.
    await act(async () => downloads[0].complete(PNG));
    expect(shownPicture()).toBe(asPicture(PNG));
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect([...files.keys()]).toEqual([]);
  });

  // The download breaks off after 10 of 100, so the empty file list shows that the clean-up in
  // `fetchPictureData` also runs when the download rejects.
  it('a failed download keeps the busy indicator, reports nothing and leaves no partial file', async () => {
    await renderCard(<TodayVerse data={verse} />);
    await openSheet('Verse of the Day');
    await act(async () => {
      downloads[0].progress(10, 100);
      downloads[0].fail();
    });
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    expect(sheetPicture()).toBeNull();
    expect(shownDialogs).toEqual([]);
    expect([...files.keys()]).toEqual([]);
  });

  it('a second opening shows the held picture at once, without the busy indicator, and downloads it again', async () => {
    await renderCard(<TodayVerse data={verse} />);
    await openSheet('Verse of the Day');
    await act(async () => downloads[0].complete('first'));
    // No real image loads under test, so the event is fired by hand; PictureSheet passes it on as
    // `onPictureShown`.
    fireEvent(sheetPicture()!, 'load', { nativeEvent: { source: { width: 600, height: 900 } } });
    await closeSheet();

    await openSheet('Verse of the Day');
    expect(shownPicture()).toBe(asPicture('first'));
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    // Holding a picture does not spare the download: each opening asks again, and the newer answer
    // replaces the picture on show.
    expect(downloads).toHaveLength(2);
    await act(async () => downloads[1].complete('second'));
    expect(shownPicture()).toBe(asPicture('second'));
  });

  // Closing the sheet leaves the card mounted, so the running download can still deliver its
  // picture to the card's state.
  it('a picture that arrives after the sheet has closed shows on the next opening', async () => {
    await renderCard(<TodayVerse data={verse} />);
    await openSheet('Verse of the Day');
    await closeSheet();
    await act(async () => downloads[0].complete('late'));
    await openSheet('Verse of the Day');
    expect(shownPicture()).toBe(asPicture('late'));
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
  });

  // The second download rejects while the first picture is held; the failure must not clear it.
  it('a failed later download keeps the earlier picture', async () => {
    await renderCard(<TodayVerse data={verse} />);
    await openSheet('Verse of the Day');
    await act(async () => downloads[0].complete('kept'));
    await closeSheet();
    await openSheet('Verse of the Day');
    await act(async () => downloads[1].fail());
    expect(shownPicture()).toBe(asPicture('kept'));
  });

  it('closes on the backdrop too', async () => {
    await renderCard(<TodayVerse data={verse} />);
    await openSheet('Verse of the Day');
    // The backdrop is hidden from accessibility, and the query would not find it without
    // `includeHiddenElements`.
    await closeSheet(() => screen.getByTestId('today-verse-sheet-backdrop', { includeHiddenElements: true }));
  });

  it.each([
    ['verse', cardOf(verse), 'Verse of the Day'],
    ['hadith', cardOf(hadith), 'Hadith of the Day'],
  ])('%s: the sheet is a modal named by the card, with one Close button and a silent backdrop', async (kind, card, name) => {
    await renderCard(card);
    await openSheet(name);
    expectNamedModal(name, `today-${kind}-sheet`, `today-${kind}-sheet-backdrop`);
    // The backdrop closes the sheet too, but must not be announced as a second Close button.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
  });
});

describe('sharing', () => {
  // Fixes the wording and the single line break, then accepts one unbroken run of characters as
  // the address, with nothing after it.
  const CLOSING = expect.stringMatching(/^Download Zarvik Books App for free on iOS and Android devices\.\n\S+$/);

  // The leading blank in the verse's title is part of the expected value, since `toEqual` compares
  // it exactly.
  it.each<[string, React.ReactElement, string, string]>([
    ['verse', cardOf(verse), 'Verse of the Day', ' ZarvikBooks'],
    ['hadith', cardOf(hadith), 'Hadith of the Day', 'Qistara'],
  ])('%s: the picture with the closing line, before and after it has arrived', async (_name, card, name, title) => {
    await renderCard(card);
    await openSheet(name);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share Image' })));
    await act(async () => downloads[0].complete(PNG));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share Image' })));
    // The first press comes before the download completes: `picture` is still undefined, so the
    // request carries an empty `url`. The second carries the data address; the message is the
    // closing line both times.
    expect(sharedRequests).toEqual([
      { title, url: '', message: CLOSING, failOnCancel: false },
      { title, url: asPicture(PNG), message: CLOSING, failOnCancel: false },
    ]);
  });

  // The download is never completed here, so the text share is shown not to depend on the picture.
  it.each<[string, React.ReactElement, string, string, string]>([
    ['verse', cardOf(verse), 'Verse of the Day', ' ZarvikBooks', verseShareText(verse)],
    ['hadith', cardOf(hadith), 'Hadith of the Day', 'Qistara', hadithShareText(hadith)],
  ])('%s: the full text with no attachment', async (_name, card, name, title, message) => {
    await renderCard(card);
    await openSheet(name);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share Text' })));
    expect(sharedRequests).toEqual([{ title, url: '', message, failOnCancel: false }]);
  });

  it('a failed share is logged and shows nothing', async () => {
    await renderCard(<TodayVerse data={verse} />);
    await openSheet('Verse of the Day');
    // Has to come before the press, which calls the share sheet straight away.
    failNextShare(new Error('Sharing is not supported in this browser'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share Text' })));
    // The card logs only the message of an Error, not the object, and the sheet stays open.
    expect(logged).toHaveBeenCalledWith('Share Text failed:', 'Sharing is not supported in this browser');
    expect(shownDialogs).toEqual([]);
    expect(screen.getByTestId('today-verse-sheet')).toBeTruthy();
  });
});
