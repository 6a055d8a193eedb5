/* The share texts of the daily cards, character for character. */
import { WEB_DOMAIN, WEB_SCHEME } from '../../config/settings';
import type { HadithRecord, VerseRecord } from '../../services/protocol';

import { hadithShareText, pictureDataUrl, verseShareText } from './shareTexts';

/**
 * Written out here rather than taken from `closingLine`, so a change to that wording fails these
 * tests.
 */
const CLOSING = `Download Zarvik Books App for free on iOS and Android devices.\n${WEB_SCHEME}://get.${WEB_DOMAIN}`;

/**
 * Fields default to empty and the given ones are spread last, so a case names only what it is
 * about.
 */
const verse = (fields: Partial<VerseRecord>): VerseRecord => ({ title: '', arabic: '', urdu: '', hawala: '', image: '', ...fields });
/**
 * `fields` is spread a second time because the two narrator defaults come after `verse(fields)`
 * and would otherwise blank narrators given by the caller.
 */
const hadith = (fields: Partial<HadithRecord>): HadithRecord => ({ ...verse(fields), ravi_arabic: '', ravi_urdu: '', ...fields });

describe('verseShareText', () => {
  // With every field empty only the frame is left: the two asterisks, then 2 + 1 + 2 + 2 = 7 line
  // breaks before the closing line. The single break is the one between the Arabic and the
  // reference.
  it.each<[string, VerseRecord, string]>([
    [
      'every field, Urdu and Arabic as they are',
      verse({ title: 'Patience', arabic: 'اَلصَّبْرُ مِفْتَاحُ الْفَرَجِ', hawala: 'حوالہ ۱', urdu: 'صبر کشادگی کی کنجی ہے۔' }),
      `*Patience*\n\nاَلصَّبْرُ مِفْتَاحُ الْفَرَجِ\nحوالہ ۱\n\nصبر کشادگی کی کنجی ہے۔\n\n${CLOSING}`,
    ],
    ['every field empty', verse({}), `**\n\n\n\n\n\n\n${CLOSING}`],
    ['an empty reference keeps the single break after the Arabic', verse({ title: 'T', arabic: 'A', urdu: 'U' }), `*T*\n\nA\n\n\nU\n\n${CLOSING}`],
    ['blanks stay inside the asterisks', verse({ title: ' T ', arabic: 'A', hawala: 'H', urdu: 'U' }), `* T *\n\nA\nH\n\nU\n\n${CLOSING}`],
  ])('%s', (_name, record, text) => {
    expect(verseShareText(record)).toBe(text);
  });

  it('ends on the download address with no line break after it', () => {
    const text = verseShareText(verse({ title: 'T', arabic: 'A', hawala: 'H', urdu: 'U' }));
    expect(text.endsWith(`devices.\n${WEB_SCHEME}://get.${WEB_DOMAIN}`)).toBe(true);
  });
});

describe('hadithShareText', () => {
  // Seven parts are joined by six empty-line separators, hence the `repeat(6)` in the last row.
  // One empty part leaves its two separators side by side, which gives four line breaks in a row.
  it.each<[string, HadithRecord, string]>([
    [
      'every field, in its order',
      hadith({ title: 'Gentleness', ravi_arabic: 'رِوَايَةٌ', arabic: 'اَلرِّفْقُ', hawala: 'حوالہ ۲', ravi_urdu: 'راوی سے روایت ہے', urdu: 'نرمی دل کی زینت ہے۔' }),
      `*Gentleness*\n\nرِوَايَةٌ\n\nاَلرِّفْقُ\n\nحوالہ ۲\n\nراوی سے روایت ہے\n\nنرمی دل کی زینت ہے۔\n\n${CLOSING}`,
    ],
    [
      'an empty Urdu narrator keeps its place between two empty lines',
      hadith({ title: 'T', ravi_arabic: 'RA', arabic: 'A', hawala: 'H', urdu: 'U' }),
      `*T*\n\nRA\n\nA\n\nH\n\n\n\nU\n\n${CLOSING}`,
    ],
    ['every field empty', hadith({}), `**${'\n\n'.repeat(6)}${CLOSING}`],
  ])('%s', (_name, record, text) => {
    expect(hadithShareText(record)).toBe(text);
  });
});

describe('pictureDataUrl', () => {
  // The function only puts a prefix before the Base64 and never looks at the bytes, so an empty
  // string gives the bare prefix rather than an error.
  it.each([
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0]).toString('base64'), 'data:image/jpeg;base64,/9j/4A=='],
    ['a PNG is still labelled a JPEG', Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64'), 'data:image/jpeg;base64,iVBORw=='],
    ['no bytes', '', 'data:image/jpeg;base64,'],
  ])('%s', (_name, base64, url) => {
    expect(pictureDataUrl(base64)).toBe(url);
  });
});
