import { formatViews } from './formatViews';

describe('formatViews', () => {
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1050, '1.1K'],
    // 1.15 is held as slightly less than 1.15
    [1150, '1.1K'],
    // 1.25 is exact: the tie goes up
    [1250, '1.3K'],
    [12345, '12.3K'],
    [999949, '999.9K'],
    [999950, '1000K'],
    [1000000, '1M'],
    [2500000, '2.5M'],
    [999999999, '1000M'],
    [2500000000, '2.5B'],
    [1e12, '1000B'],
    [0, '0'],
  ])('reads %p as %p', (value, shown) => {
    expect(formatViews(value)).toBe(shown);
  });

  it.each([
    ['1150', '1.1K'],
    ['2500000000', '2.5B'],
    ['999', '999'],
    ['', ''],
    ['many', 'many'],
    ['1,500', '1,500'],
  ])('reads the text %p as %p', (value, shown) => {
    expect(formatViews(value)).toBe(shown);
  });

  it.each([undefined, null, {}, []])('shows nothing for %p', (value) => {
    expect(formatViews(value)).toBe('');
  });
});
