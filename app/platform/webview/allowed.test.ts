import { frameSandbox, isOwnAddress } from './allowed';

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

describe('frameSandbox', () => {
  const APP = 'http://127.0.0.1:8765/';
  it.each([
    ['another host', 'http://localhost:8765/mobile-app/book_intro.php?book_id=1', 'allow-scripts allow-same-origin'],
    ['another port', 'http://127.0.0.1:9000/x', 'allow-scripts allow-same-origin'],
    ['another scheme', 'https://127.0.0.1:8765/x', 'allow-scripts allow-same-origin'],
    ['the app\'s origin', 'http://127.0.0.1:8765/mobile-app/book_intro.php?book_id=1', 'allow-scripts'],
    ['a relative address', '/mobile-app/book_intro.php', 'allow-scripts'],
    ['no address to read', 'http://[bad', 'allow-scripts'],
  ])('%s: %s → %s', (_, page, sandbox) => {
    expect(frameSandbox(page, APP)).toBe(sandbox);
  });
});
