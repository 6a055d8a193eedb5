import type { HomeSection } from '../../services/protocol';

import { hasAdStrip, hasTitleBar, rowBackground, sectionKeys } from './feedRows';

const section = (id: HomeSection['id']): HomeSection => ({ id, type: 'books', en_name: '', list_data: [], banner_image: '', banner_url: '' });

it('puts the ad strip in the fourth and tenth rows only', () => {
  expect(Array.from({ length: 12 }, (_, i) => i).filter(hasAdStrip)).toEqual([3, 9]);
});

it.each([
  [0, 'card'],
  [1, 'background'],
  [2, 'card'],
  [9, 'background'],
])('row %p takes the palette\'s %s colour', (index, colour) => {
  expect(rowBackground(index, { card: 'card', background: 'background' })).toBe(colour);
});

it.each([
  ['books', true],
  ['authors', true],
  ['videos', true],
  ['', true],
  ['cats', false],
  ['banner', false],
])('type %p has a title bar: %p', (type, bar) => {
  expect(hasTitleBar(type)).toBe(bar);
});

it('keys rows by id, falling back to the position for missing and repeated ids', () => {
  expect(sectionKeys([section('1'), section(2), section(undefined), section(1), section('2'), section(3)])).toEqual([
    'id:1',
    'id:2',
    'at:2',
    'at:3',
    'at:4',
    'id:3',
  ]);
});
