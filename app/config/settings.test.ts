import { defaultWebScheme } from './settings';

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
