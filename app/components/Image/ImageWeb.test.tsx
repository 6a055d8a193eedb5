/* The web's picture: one that fails to load is taken away, so the placeholder behind it shows. */
import { act, render, screen } from '@testing-library/react-native';

import { Image } from './index.web';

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
