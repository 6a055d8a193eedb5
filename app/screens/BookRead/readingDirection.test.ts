/*
 * Checks both routes to a right-to-left answer, the name "urdu" and a name wholly in Arabic
 * script, along with the values that must fall through to false.
 */
import { isRightToLeft } from './readingDirection';

describe('isRightToLeft', () => {
  // Vowel marks and digits are not letters: the marks are ignored, while digits alone leave no
  // letter to judge by.
  it.each<[string, unknown, boolean]>([
    ['Urdu', 'Urdu', true],
    ['Urdu with blanks around it', ' urdu ', true],
    ['Urdu in capitals', 'URDU', true],
    ['Urdu with a blank inside and a tab', 'Ur du\t', true],
    ['Urdu named in Urdu', 'اردو', true],
    ['Arabic named in Arabic', 'العربية', true],
    ['Urdu in Arabic script with vowel marks and blanks', ' اُردُو ', true],
    ['English', 'English', false],
    ['empty', '', false],
    ['blanks only', '   ', false],
    ['missing', undefined, false],
    ['null', null, false],
    ['a number', 5, false],
    ['a list holding Urdu', ['Urdu'], false],
    ['a word that only holds "urdu"', 'Urdustan', false],
    ['Latin and Arabic letters mixed', 'Urdu اردو', false],
    ['Arabic-Indic digits, no letters', '١٢٣', false],
  ])('%s (%p) → right to left: %p', (_, bookLang, expected) => {
    expect(isRightToLeft(bookLang)).toBe(expected);
  });
});
