import { sliderValueAt } from './types';

it.each<[string, number, number, number, number, number]>([
  ['the start of the track', 0, 200, 1, 16, 1],
  ['its end', 200, 200, 1, 16, 16],
  ['the middle, to the nearest whole number', 100, 200, 1, 16, 9],
  ['left of the track', -30, 200, 1, 16, 1],
  ['right of the track', 260, 200, 1, 16, 16],
  ['a track not laid out yet', 50, 0, 1, 16, 1],
  ['a range of one value', 50, 200, 1, 1, 1],
])('takes %s', (_, x, width, min, max, value) => {
  expect(sliderValueAt(x, width, min, max)).toBe(value);
});
