/* A tile's cover on the web: the placeholder holds the cover's place, the cover lies over it while it draws. */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { TileCover } from './TileCover.web';

// the web build's pictures, as the web build resolves them
jest.mock('./Image', () => jest.requireActual('./Image/index.web'));

const PLACEHOLDER = { uri: 'https://app.test/placeholder.jpg' };
const SIZE = { width: 110, height: 167 };

/** The cover as the tile holds it: the tile's box is the one both pictures stand in. */
const inTile = (cover: ReactElement) => <View>{cover}</View>;

/** The pictures drawn, in the order they are painted (the later over the earlier). */
const drawn = () => screen.root.findAll((node) => node.type === 'img').map((img) => img.props.src as string);

describe('a tile cover on the web', () => {
  it.each([
    ['the placeholder alone without a cover', '', [PLACEHOLDER.uri]],
    ['the cover over the placeholder', 'https://books.test/1.jpg', [PLACEHOLDER.uri, 'https://books.test/1.jpg']],
  ])('draws %s', (_case, image, pictures) => {
    render(inTile(<TileCover image={image} placeholder={PLACEHOLDER} size={SIZE} />));
    expect(drawn()).toEqual(pictures);
  });

  it('keeps the placeholder where a cover failed, and draws the cover of the next book it is handed', async () => {
    const view = render(inTile(<TileCover image="https://books.test/missing.jpg" placeholder={PLACEHOLDER} size={SIZE} />));
    const cover = screen.root.findAll((node) => node.type === 'img' && node.props['data-testid'] === 'book-tile-cover')[0];
    await act(async () => cover?.props.onError());
    expect(drawn()).toEqual([PLACEHOLDER.uri]);
    view.rerender(inTile(<TileCover image="https://books.test/2.jpg" placeholder={PLACEHOLDER} size={SIZE} />));
    expect(drawn()).toEqual([PLACEHOLDER.uri, 'https://books.test/2.jpg']);
  });
});
