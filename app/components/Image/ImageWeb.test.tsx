/* The web's picture: one that fails to load is taken away, so the placeholder behind it shows. */
import { act, render, screen } from '@testing-library/react-native';

import { Image, Picture } from './index.web';

const pictures = () => screen.root.findAll((node) => node.type === 'img');

it('takes a picture that failed away, and draws a new address again', async () => {
  const view = render(<Image testID="cover" source={{ uri: 'https://books.test/missing.jpg' }} accessibilityLabel="Seerat" />);
  const [picture] = pictures();
  expect(picture?.props).toMatchObject({ src: 'https://books.test/missing.jpg', alt: 'Seerat' });
  await act(async () => picture?.props.onError());
  expect(pictures()).toHaveLength(0);
  view.rerender(<Image testID="cover" source={{ uri: 'https://books.test/7.jpg' }} accessibilityLabel="Seerat" />);
  expect(pictures().map((img) => img.props.src)).toEqual(['https://books.test/7.jpg']);
});

describe('a bare picture', () => {
  it('is the img alone, carrying the test id and the spoken label', () => {
    render(<Picture testID="cover" source={{ uri: 'https://books.test/7.jpg' }} accessibilityLabel="Seerat" />);
    // no box of its own: the img is the whole of what it draws
    expect(screen.toJSON()).toMatchObject({ type: 'img', props: { src: 'https://books.test/7.jpg', alt: 'Seerat', 'data-testid': 'cover' } });
  });

  it('leaves nothing behind when it fails, and draws the next address it is handed', async () => {
    const view = render(<Picture source={{ uri: 'https://books.test/missing.jpg' }} />);
    await act(async () => pictures()[0]?.props.onError());
    expect(screen.toJSON()).toBeNull();
    view.rerender(<Picture source={{ uri: 'https://books.test/7.jpg' }} />);
    expect(pictures().map((img) => img.props.src)).toEqual(['https://books.test/7.jpg']);
  });

  it('draws nothing without an address', () => {
    render(<Picture source={{ uri: '' }} />);
    expect(screen.toJSON()).toBeNull();
  });
});
