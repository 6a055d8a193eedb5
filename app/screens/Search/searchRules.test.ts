/* Search's path, submission rule and reply reading, as tables. */
import { canSubmit, readResults, searchPath } from './searchRules';

describe('searchPath', () => {
  // The prefix is fixed and only the typed text is encoded. Each of the four Urdu letters takes
  // two bytes in UTF-8, so the word becomes eight escapes, beginning with %D9%86.
  it.each([
    ['a plain word', 'faith', 'api.php?search=faith'],
    ['"&" stays inside the one value', 'faith & prayer', 'api.php?search=faith%20%26%20prayer'],
    ['"=", "?" and "#"', 'a=b?c#d', 'api.php?search=a%3Db%3Fc%23d'],
    ['leading and trailing blanks are kept', '  faith ', 'api.php?search=%20%20faith%20'],
    ['a single blank', ' ', 'api.php?search=%20'],
    ['Urdu letters as UTF-8', 'نماز', 'api.php?search=%D9%86%D9%85%D8%A7%D8%B2'],
    ['case is kept', 'Faith', 'api.php?search=Faith'],
  ])('%s', (_name, text, path) => {
    expect(searchPath(text)).toBe(path);
  });
});

describe('canSubmit', () => {
  // The length alone decides, without trimming: one blank is enough to search.
  it.each([
    ['', false],
    [' ', true],
    ['a', true],
  ])('%j → %s', (text, expected) => {
    expect(canSubmit(text)).toBe(expected);
  });
});

describe('readResults', () => {
  // An empty list and a missing list must stay different, [] against undefined, because the screen
  // draws a count of 0 only for the first.
  it.each<[string, unknown, unknown[] | undefined]>([
    ['a list', { data: [{ book_id: '1' }] }, [{ book_id: '1' }]],
    ['an empty list', { data: [] }, []],
    ['no data', { status: 'ok' }, undefined],
    ['data that is no list', { data: 'none' }, undefined],
    ['a failed request', undefined, undefined],
    ['null', null, undefined],
  ])('%s', (_name, body, expected) => {
    expect(readResults(body)).toEqual(expected);
  });
});
