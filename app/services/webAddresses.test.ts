/*
 * Checks which catalogue values count as web links. Other schemes, blanks or control characters
 * anywhere, and values that are not text must all be refused.
 */
import { isWebLink } from './webAddresses';

describe('isWebLink', () => {
  it.each<[unknown, boolean]>([
    ['https://books.example.org/offer?id=3', true],
    ['http://localhost:8765/store/android', true],
    ['HTTPS://EXAMPLE.ORG/', true],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', false],
    ['sms:+920000000000?body=hi', false],
    ['tel:+920000000000', false],
    ['whatsapp://send?text=hi', false],
    ['javascript:alert(1)', false],
    ['file:///data/cache/a.pdf', false],
    ['market://details?id=com.zarvik.books', false],
    ['https://', false],
    ['https:///path', false],
    [' https://example.org/', false],
    ['https://example.org/a b', false],
    ['https://example.org/\nx', false],
    ['//example.org/', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p → %p', (url, allowed) => {
    expect(isWebLink(url)).toBe(allowed);
  });
});
