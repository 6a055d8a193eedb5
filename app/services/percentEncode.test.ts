import { escapeAddress } from './percentEncode';

describe('escapeAddress', () => {
  it.each([
    ['a blank', 'http://127.0.0.1:8765/files/pdf/the book.pdf', 'http://127.0.0.1:8765/files/pdf/the%20book.pdf'],
    ['double and single quotes', 'https://x.org/"quoted" and \'single\'.pdf', 'https://x.org/%22quoted%22%20and%20%27single%27.pdf'],
    ['Urdu letters', 'https://x.org/کتاب.pdf', 'https://x.org/%DA%A9%D8%AA%D8%A7%D8%A8.pdf'],
    ['a letter beyond the basic plane', 'https://x.org/😀.jpg', 'https://x.org/%F0%9F%98%80.jpg'],
    ['half a surrogate pair', 'https://x.org/\uD83D.jpg', 'https://x.org/%EF%BF%BD.jpg'],
    ['brackets, braces, bars and a backslash', 'https://x.org/a[1]{2}|3\\4^5`6<7>.pdf', 'https://x.org/a%5B1%5D%7B2%7D%7C3%5C4%5E5%606%3C7%3E.pdf'],
    ['a tab and a line break', 'https://x.org/a\tb\nc.pdf', 'https://x.org/a%09b%0Ac.pdf'],
    ['a "%" that begins no escape', 'https://x.org/100%.pdf?off=5%', 'https://x.org/100%25.pdf?off=5%25'],
    ['a "%" with one digit after it', 'https://x.org/a%2.pdf', 'https://x.org/a%252.pdf'],
    ['blanks in the query and a second "#"', 'https://x.org/a.pdf?q=a b&r=c#p 1#2', 'https://x.org/a.pdf?q=a%20b&r=c#p%201%232'],
  ])('encodes %s', (_, address, escaped) => {
    expect(escapeAddress(address)).toBe(escaped);
  });

  it.each([
    'http://127.0.0.1:8765/files/pdf/the%20book%20of%20prayer.pdf?v=2',
    'https://x.org/%D8%A7%D8%B1%D8%AF%D9%88.pdf',
    'https://user:pw@x.org:8443/a/b;c=d/e.pdf?x=1&y=a+b&z=~_-.!$*(),:@/?#frag/?:@',
    'https://x.org/a%2Fb%2fc',
    '',
  ])('leaves an address that needs nothing as it is, escapes included: %s', (address) => {
    expect(escapeAddress(address)).toBe(address);
  });

  it('escapes an escaped address no further', () => {
    const once = escapeAddress('https://x.org/a b/100%/کتاب "1".pdf?q=a b#c d');
    expect(escapeAddress(once)).toBe(once);
    expect(decodeURI(once)).toBe('https://x.org/a b/100%/کتاب "1".pdf?q=a b#c d');
  });

  it('leaves the scheme and host as given', () => {
    expect(escapeAddress('HTTPS://Books.Example.org:8443/a b')).toBe('HTTPS://Books.Example.org:8443/a%20b');
  });
});
