import { nameInCache } from './cachePath';

describe('nameInCache', () => {
  it.each<[string, string | null]>([
    ['/cache/book.pdf', 'book.pdf'],
    ['/cache/a b-c.jpg', 'a b-c.jpg'],
    ['/cache/..', null],
    ['/cache/.', null],
    ['/cache/', null],
    ['/cache/sub/book.pdf', null],
    ['/cache/..\\book.pdf', null],
    ['/cache/a\nb.pdf', null],
    ['/other/book.pdf', null],
    ['cache/book.pdf', null],
    ['/cachebook.pdf', null],
  ])('%j → %j', (path, name) => {
    expect(nameInCache(path)).toBe(name);
  });
});
