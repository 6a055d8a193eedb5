import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text as PlatformText, TouchableOpacity } from 'react-native';

import { BaseColor, DefaultTheme } from '../config/colors';

import { Button } from './Button';
import { Icon } from './Icon';
import { renderKit } from './testSupport';

const { colors } = DefaultTheme.light;
const buttonStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(TouchableOpacity).props.style);
const label = () => screen.UNSAFE_getAllByType(PlatformText)[0];

describe('Button', () => {
  it.each([
    ['plain', {}, { minHeight: 35, borderRadius: 5, backgroundColor: colors.primaryFill }],
    ['outline', { outline: true }, { borderWidth: 0.5, borderColor: colors.primary, backgroundColor: colors.card }],
    ['full', { full: true }, { width: '100%' }],
    ['round', { round: true }, { borderRadius: 28 }],
    ['round under a caller radius', { round: true, style: { borderRadius: 3 } }, { borderRadius: 3 }],
    ['outline under a caller background', { outline: true, style: { backgroundColor: 'red' } }, { backgroundColor: 'red' }],
  ])('%s', (_label, props, expected) => {
    renderKit(<Button {...props}>Go</Button>);
    expect(buttonStyle()).toMatchObject(expected);
  });

  it.each([
    [undefined, 'Button'],
    ['', 'Button'],
    ['Read', 'Read'],
  ])('content %p reads %p', (content, shown) => {
    renderKit(<Button>{content}</Button>);
    expect(label().props.children).toBe(shown);
    expect(label().props.numberOfLines).toBe(1);
  });

  it.each([
    [false, BaseColor.whiteColor],
    [true, colors.primaryText],
  ])('outline %p: label and spinner in %p, the label style last', (outline, colour) => {
    renderKit(
      <Button outline={outline} loading styleText={{ fontSize: 11 }}>
        Go
      </Button>,
    );
    expect(label().props.style).toMatchObject({ color: colour, fontSize: 11, fontWeight: '600', fontFamily: 'Roboto-Medium' });
    expect(screen.getByTestId('button-spinner').props.color).toBe(colour);
  });

  it('hands the press action on and lays a glyph and a Text out inline in the label', async () => {
    const onPress = jest.fn();
    renderKit(
      <Button onPress={onPress} outline>
        <Icon name="share-social" solid size={14} />
        <PlatformText>Share</PlatformText>
      </Button>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByText('Share'));
    expect(within(label()).getByText('Share')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it.each([
    ['a glyph and a Text with a leading space', () => (
      <>
        <Icon name="logo-whatsapp" solid size={16} />
        <PlatformText>{' Buy Book'}</PlatformText>
      </>
    ), undefined, 'Buy Book'],
    ['plain words', () => 'Download Book & Read', undefined, 'Download Book & Read'],
    ['words over lines and nested texts', () => (
      <PlatformText>
        {'Go to\n'}
        <PlatformText>page {12}</PlatformText>
      </PlatformText>
    ), undefined, 'Go to page 12'],
    ['no content', () => undefined, undefined, 'Button'],
    ['a caller name over the words', () => 'Go', 'Go to Page', 'Go to Page'],
  ])('%s: named by words only', async (_case, content, given, name) => {
    renderKit(<Button accessibilityLabel={given}>{content()}</Button>);
    await act(async () => {});
    expect(screen.getByRole('button', { name }).props.accessibilityLabel).toBe(name);
  });
});
