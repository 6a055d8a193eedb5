import { isPartialFileName, partialFileName } from './partials';

it('gives every transfer its own partial name beside the final one, known again as partial', () => {
  const [a, b] = [partialFileName('x.pdf'), partialFileName('x.pdf')];
  expect(a).not.toBe(b);
  expect(a.startsWith('x.pdf.')).toBe(true);
  expect([a, b].map(isPartialFileName)).toEqual([true, true]);
  expect(['x.pdf', 'x.jpg', 'cacheHome.json'].map(isPartialFileName)).toEqual([false, false, false]);
});
