import { fireEvent, screen } from '@testing-library/react-native';
import { Text as PlatformText } from 'react-native';

import { DefaultTheme } from '../config/colors';

import { HomeBookCard } from './HomeBookCard';
import { renderKit } from './testSupport';

describe('HomeBookCard', () => {
  it.each([
    [false, DefaultTheme.light.colors.placeholderBook],
    [true, DefaultTheme.dark.colors.placeholderBook],
  ])('with no cover address (dark %p) the placeholder alone fills the box and the caption shows', (dark, placeholder) => {
    renderKit(<HomeBookCard />, dark);
    // the image view may hand its source on as a list of one
    expect([screen.getByTestId('book-tile-placeholder').props.source].flat()).toEqual([placeholder]);
    expect(screen.getByTestId('book-tile-cover-box').children).toHaveLength(1);
    expect(screen.queryByTestId('book-tile-cover')).toBeNull();
    expect(screen.getByText('Book')).toBeTruthy();
  });

  it('draws the cover over the placeholder and keeps the caption to two centred lines', () => {
    const onPress = jest.fn();
    renderKit(<HomeBookCard image="https://books.test/c.jpg" title={'One\nTwo\nThree'} onPress={onPress} />);
    const box = screen.getByTestId('book-tile-cover-box');
    // rendered in this order, the cover stands over the placeholder
    expect(box.children.map((c) => (typeof c === 'string' ? c : c.props.testID))).toEqual(['book-tile-placeholder', 'book-tile-cover']);
    const caption = screen.UNSAFE_getAllByType(PlatformText).find((t) => t.props.children === 'One\nTwo\nThree');
    expect(caption?.props).toMatchObject({ numberOfLines: 2, style: expect.objectContaining({ textAlign: 'center', fontSize: 10, fontWeight: '600' }) });
    fireEvent.press(screen.getByText('One\nTwo\nThree'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the tile’s spoken name', () => {
  it.each([
    ['its caption', 'The Lantern', 'Amina Rahman', 'The Lantern'],
    ['the author when the caption is empty', '', 'Amina Rahman', 'Amina Rahman'],
    ['"Book" when neither is given', '', undefined, 'Book'],
    ['"Book" when both are blank', '  ', ' ', 'Book'],
  ])('is %s', (_case, title, fallbackName, name) => {
    renderKit(<HomeBookCard title={title} fallbackName={fallbackName} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
