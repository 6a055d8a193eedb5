import * as fc from 'fast-check';

import { ValidURL } from './validUrl';

describe('ValidURL', () => {
  it.each<[string, boolean]>([
    ['abc', true],
    ['ab', false],
    ['example.com', true],
    ['EXAMPLE.COM', true],
    ['http://example.com', true],
    ['HTTPS://Example.com', true],
    ['ftp://example.com', false],
    ['http://', false],
    ['', false],
    ['exa mple.com', false],
    ['example.com ', false],
    ['sub.my-site.example.org', true],
    ['-site.com', false],
    ['site-.com', false],
    ['a-bc', false],
    ['site..com', false],
    ['site.com.', false],
    ['192.168.0.1', true],
    ['192.168.0.1:8080/a', true],
    ['1234.1.1.1', false],
    ['example.com:', false],
    ['example.com:8080', true],
    ['example.com/books/a_b-c.pdf?id=12&x=%20#top', true],
    ['example.com/a/b/', true],
    ['example.com?q=a;b', true],
    ['example.com/a?b?c', false],
    ['example.com#frag.ment', false],
    ['example.com/<script>', false],
  ])('%p is %p', (text, expected) => {
    expect(ValidURL(text)).toBe(expected);
  });

  // The rules transcribed as written, labels nested; fine for short texts only.
  const literal =
    /^(https?:\/\/)?((([a-z\d]([a-z\d-]*[a-z\d])*)\.?)+[a-z]{2,}|((\d{1,3}\.){3}\d{1,3}))(:\d+)?(\/[-a-z\d%_.~+]*)*(\?[;&a-z\d%_.~+=-]*)?(#[-a-z\d_]*)?$/i;

  it('agrees with the rules as written on generated texts', () => {
    const pieces = ['a', 'Z', 'b', '1', '-', '.', ':', '/', '?', '#', '%', '_', '=', '&', ' ', 'http://', 'https://', 'co'];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pieces), { maxLength: 12 }), (parts) => {
        const text = parts.join('');
        expect(ValidURL(text)).toBe(literal.test(text));
      }),
      { numRuns: 5000 },
    );
  });

  it('answers at once for a long word followed by a bad character', () => {
    const started = Date.now();
    expect(ValidURL(`${'a'.repeat(5000)}!`)).toBe(false);
    expect(ValidURL(`${'a1-'.repeat(2000)}.`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
