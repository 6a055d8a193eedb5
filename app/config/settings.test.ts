import { defaultWebScheme, DOWNLOAD_STALL_MS, millisecondsOf, REQUEST_TIMEOUT_MS } from './settings';

describe('web scheme by default', () => {
  it.each([
    ['localhost:8765', 'http'],
    ['LOCALHOST', 'http'],
    ['get.localhost:9000', 'http'],
    ['127.0.0.1:8080', 'http'],
    ['[::1]:8765', 'http'],
    ['zarvikbooks.example', 'https'],
    ['localhost.example.com', 'https'],
    ['127.0.0.1.example.com', 'https'],
  ])('%p gives %p', (domain, scheme) => {
    expect(defaultWebScheme(domain)).toBe(scheme);
  });
});

describe('time limits from the environment', () => {
  it.each<[string, number]>([
    ['5000', 5000],
    [' 250 ', 250],
    ['', 30000],
    ['0', 30000],
    ['-5', 30000],
    ['1.5', 30000],
    ['soon', 30000],
  ])('%p gives %p ms', (text, ms) => {
    expect(millisecondsOf(text, 30000)).toBe(ms);
  });
});

it('gives the catalogue requests and the downloads 30 s by default', () => {
  expect([REQUEST_TIMEOUT_MS, DOWNLOAD_STALL_MS]).toEqual([30000, 30000]);
});
