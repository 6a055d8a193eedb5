/*
 * Renders the app's TextInput and looks at the platform field inside it: which props arrive, how
 * events come back to the caller, and how direction and caller style shape the result. Direction
 * is read from the global I18nManager at render time, so a test sets it before rendering and it is
 * reset after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type ComponentRef, createRef } from 'react';
import { I18nManager, TextInput as PlatformTextInput, View } from 'react-native';

import { DefaultTheme } from '../config/colors';

import { renderKit } from './testSupport';
import { TextInput } from './TextInput';

const field = () => screen.UNSAFE_getByType(PlatformTextInput);

describe('TextInput', () => {
  afterEach(() => {
    // The flag is global to the module; left at true, it would align the fields of later tests to
    // the right.
    I18nManager.isRTL = false;
  });

  it('lets no property outside its table reach the field', () => {
    const stray = { returnKeyType: 'send', maxLength: 3, editable: false, autoFocus: true } as object;
    renderKit(<TextInput value="abc" keyboardType="number-pad" {...stray} />);
    const props = field().props;
    for (const key of ['returnKeyType', 'maxLength', 'editable', 'autoFocus']) expect(props).not.toHaveProperty(key);
    // autoCorrect is fixed at false inside the component, and the placeholder is its default, as
    // none was passed.
    expect(props).toMatchObject({ value: 'abc', keyboardType: 'number-pad', autoCorrect: false, placeholder: 'Placeholder' });
  });

  it('is named for screen readers by its label, which outlasts the placeholder', () => {
    renderKit(<TextInput accessibilityLabel="Page number" placeholder="" />);
    fireEvent.changeText(screen.getByLabelText('Page number'), '12');
    expect(field().props.accessibilityLabel).toBe('Page number');
  });

  it('hands its ref to the platform field, so that a caller can move the focus there', () => {
    const ref = createRef<ComponentRef<typeof PlatformTextInput>>();
    renderKit(<TextInput ref={ref} />);
    expect(ref.current).not.toBeNull();
    // The ref must be the very instance of the platform field, not the box around it, or focus()
    // would have nothing to act on.
    expect(ref.current).toBe(field().instance);
    expect(typeof ref.current?.focus).toBe('function');
  });

  it.each([
    [true, DefaultTheme.light.colors.hint],
    [false, DefaultTheme.light.colors.primaryText],
  ])('success %p colours the placeholder %p', (success, colour) => {
    // A default applies only to undefined, so an empty placeholder stays empty.
    renderKit(<TextInput success={success} placeholder="" />);
    expect(field().props).toMatchObject({ placeholderTextColor: colour, placeholder: '' });
  });

  it('reports changes, focus with no argument and the return key', () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    const onSubmitEditing = jest.fn();
    renderKit(<TextInput onChangeText={onChangeText} onFocus={onFocus} onSubmitEditing={onSubmitEditing} />);
    fireEvent.changeText(field(), 'qur');
    fireEvent(field(), 'focus', { nativeEvent: {} });
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'qur' } });
    expect(onChangeText).toHaveBeenCalledWith('qur');
    // One call with an empty argument list: the component wraps the handler and drops the platform
    // event.
    expect(onFocus.mock.calls).toEqual([[]]);
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'left'],
    [true, 'right'],
  ])('right-to-left %p aligns typed text to the %s, in the plain family', (rtl, align) => {
    I18nManager.isRTL = rtl;
    renderKit(<TextInput />);
    // Nested style arrays are flattened and merged left to right, so a later entry wins, as on the
    // platform.
    const style = Object.assign({}, ...[field().props.style].flat(3));
    expect(style).toMatchObject({ textAlign: align, fontFamily: 'Roboto', color: DefaultTheme.light.colors.text });
  });

  it('puts the glyph before the field and the caller style last on the box', () => {
    renderKit(<TextInput icon={<View testID="glyph" />} style={{ height: 40, borderRadius: 20 }} />);
    // Two steps up from the glyph stands the box that also holds the field.
    const box = screen.getByTestId('glyph').parent?.parent;
    // Height and radius come from the caller, merged last; the background is still the palette's
    // card colour because the caller sets none.
    expect(Object.assign({}, ...[box?.props.style].flat(3))).toMatchObject({ height: 40, borderRadius: 20, backgroundColor: 'white' });
  });
});
