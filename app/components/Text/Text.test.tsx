/*
 * Renders Text inside the kit's theme and inspects the props that arrive at React Native's own
 * Text, which is where flags, caller style and nesting have been resolved. The nested cases
 * compare an outer and an inner host: the inner one must leave size and line limit to the outer.
 */
import { screen } from '@testing-library/react-native';
import { Text as PlatformText } from 'react-native';

import { DefaultTheme } from '../../config/colors';
import { renderKit } from '../testSupport';

import { Text } from './index';

/**
 * Matches come in tree order, so the outer text is always before the one nested in it.
 */
const hostTexts = () => screen.UNSAFE_getAllByType(PlatformText);

describe('Text', () => {
  it('hands the platform view only the merged style, the line limit and the content', () => {
    // The cast to object hides these names from the type check, as an untyped spread would.
    const stray = { onPress: jest.fn(), selectable: true, testID: 'stray', ellipsizeMode: 'head' } as object;
    renderKit(
      <Text body2 semibold {...stray}>
        Hello
      </Text>,
    );
    const [host] = hostTexts();
    // Stray names end up in the flags rest object, where only known flag names are read, so none
    // gets through.
    expect(Object.keys(host.props).sort()).toEqual(['children', 'numberOfLines', 'style']);
    expect(host.props.numberOfLines).toBe(200);
    // body2 gives size 14, semibold raises the weight to 600, and 600 in the Roboto table is
    // Medium.
    expect(host.props.style).toMatchObject({ fontFamily: 'Roboto-Medium', fontSize: 14, fontWeight: '600', textAlign: 'left' });
  });

  it('shows the empty text without content and honours a line limit', () => {
    renderKit(<Text numberOfLines={2} />);
    const [host] = hostTexts();
    // Missing children become an empty string, not undefined.
    expect(host.props.children).toBe('');
    expect(host.props.numberOfLines).toBe(2);
  });

  it('takes the text colour of the palette in force', () => {
    renderKit(<Text>dark</Text>, true);
    expect(hostTexts()[0].props.style.color).toBe(DefaultTheme.dark.colors.text);
  });

  it('a nested Text sets its own face and colour and leaves the size to the outer one', () => {
    renderKit(
      <Text body1>
        Read <Text primaryColor bold>12</Text> books
      </Text>,
    );
    const [outer, inner] = hostTexts();
    expect(outer.props.style).toMatchObject({ fontSize: 17, fontFamily: 'Roboto-Regular' });
    expect(inner.props.style).toMatchObject({ fontFamily: 'Roboto-Bold', color: DefaultTheme.light.colors.primaryText });
    // The key must be absent: any size here would override the 17 inherited from body1.
    expect(inner.props.style).not.toHaveProperty('fontSize');
  });
});

describe('nested Text', () => {
  it('leaves the line limit to the outer text, so the inner one stays inside the sentence', () => {
    renderKit(
      <Text numberOfLines={3}>
        Read <Text primaryColor>42</Text> pages
      </Text>,
    );
    const [outer, inner] = hostTexts();
    expect(outer.props.numberOfLines).toBe(3);
    expect(inner.props.numberOfLines).toBeUndefined();
  });
});
