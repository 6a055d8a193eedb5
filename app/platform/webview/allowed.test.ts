import { isOwnAddress } from './allowed';

const OWN = 'https://example.org/mobile-app/book_intro.php?book_id=12';

describe('isOwnAddress', () => {
  it.each([
    [OWN, true],
    [`${OWN}#contents`, true],
    ['HTTPS://Example.ORG/mobile-app/book_intro.php?book_id=12', true],
    ['https://example.org/mobile-app/book_intro.php?book_id=13', false],
    ['https://example.org/mobile-app/book_intro.php?book_id=12&x=1', false],
    ['https://example.org/Mobile-app/book_intro.php?book_id=12', false],
    ['https://evil.example/mobile-app/book_intro.php?book_id=12', false],
    ['http://example.org/mobile-app/book_intro.php?book_id=12', false],
    ['whatsapp://send?text=hi', false],
    ['about:blank', false],
    ['', false],
  ])('%p → %p', (requested, allowed) => {
    expect(isOwnAddress(requested, OWN)).toBe(allowed);
  });

  it('lets nothing through when the view has no address', () => {
    expect(isOwnAddress('', '')).toBe(false);
  });
});
