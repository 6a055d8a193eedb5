import { fileUriFromPath, pathFromFileUri } from './uris';

describe('file addresses and paths', () => {
  it.each([
    ['file:///data/user/0/app/cache/', '/data/user/0/app/cache'],
    ['file:///data/cache/a%20b%20c.pdf', '/data/cache/a b c.pdf'],
    ['file:///data/cache/100%25-x%23y.pdf', '/data/cache/100%-x#y.pdf'],
    ['file:///data/cache/%D8%A7%D8%B1%D8%AF%D9%88.pdf', '/data/cache/اردو.pdf'],
    ['file:/data/cache/x.pdf', '/data/cache/x.pdf'],
    ['file:///', '/'],
  ])('%s reads as the path %s', (uri, path) => {
    expect(pathFromFileUri(uri)).toBe(path);
  });

  it.each(['/data/cache/a b.pdf', '/data/cache/100%-x#y?.pdf', '/data/cache/plain.jpg'])(
    '%s survives the round trip',
    (path) => {
      expect(pathFromFileUri(fileUriFromPath(path))).toBe(path);
    },
  );

  it('encodes blanks so that the address is well formed', () => {
    expect(fileUriFromPath('/data/cache/a b.pdf')).toBe('file:///data/cache/a%20b.pdf');
  });
});
