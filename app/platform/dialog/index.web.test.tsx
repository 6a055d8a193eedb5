/* The web's own dialog: rendered in the palette in force, its text apart from its buttons, Escape as the cancelling button. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { renderKit } from '../../components/testSupport';
import { DefaultTheme } from '../../config/colors';

import { DialogPanel } from './DialogPanel';
import { DialogHost, fetchDialogPanelFrom, preloadDialog, showDialog } from './index.web';

const colourOf = (style: unknown, key: 'backgroundColor' | 'color') => (StyleSheet.flatten(style as never) as Record<string, unknown>)[key];

// The panel comes with the later screens' file in the app; here it is in before the first dialog.
beforeAll(async () => {
  fetchDialogPanelFrom(() => Promise.resolve(DialogPanel));
  await preloadDialog();
});

// The line of dialogs outlives a test: answer whatever an earlier test left in it.
beforeEach(() => {
  const { unmount } = renderKit(<DialogHost />);
  for (let i = 0; i < 10 && screen.queryByTestId('dialog'); i += 1) fireEvent.press(screen.getAllByRole('button')[0]);
  unmount();
});

describe('the web dialog', () => {
  it.each([
    ['light', false, DefaultTheme.light],
    ['dark', true, DefaultTheme.dark],
  ])('is drawn in the %s palette', (_name, forceDark, theme) => {
    renderKit(<DialogHost />, forceDark);
    act(() => showDialog('Are you sure?', 'Do you really want to remove it?', [{ text: 'No', style: 'cancel' }, { text: 'Yes' }]));
    expect(colourOf(screen.getByTestId('dialog').props.style, 'backgroundColor')).toBe(theme.colors.card);
    expect(colourOf(screen.getByText('Are you sure?').props.style, 'color')).toBe(theme.colors.text);
    expect(colourOf(screen.getByText('Do you really want to remove it?').props.style, 'color')).toBe(theme.colors.text);
    expect(colourOf(screen.getByText('Yes').props.style, 'color')).toBe(theme.colors.primaryText);
  });

  it('keeps its title and message in the scrolling part and its buttons out of it', () => {
    renderKit(<DialogHost />);
    act(() => showDialog('A'.repeat(2000), 'B'.repeat(50_000), [{ text: 'No', style: 'cancel' }, { text: 'Yes' }]));
    const text = screen.getByTestId('dialog-text');
    expect(within(text).getByText('A'.repeat(2000))).toBeTruthy();
    expect(within(text).getByText('B'.repeat(50_000))).toBeTruthy();
    expect(within(text).queryAllByRole('button')).toEqual([]);
    expect(within(screen.getByTestId('dialog')).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['No', 'Yes']);
  });

  it.each([
    ['the cancelling button', [{ text: 'Yes' }, { text: 'No', style: 'cancel' as const }], ['No']],
    ['nothing when no button cancels', [{ text: 'Update' }, { text: 'Cancel', style: 'destructive' as const }], []],
  ])('answers Escape (the request to close) as %s, then closes', (_name, buttons, pressed) => {
    const seen: string[] = [];
    renderKit(<DialogHost />);
    act(() => showDialog('Question', undefined, buttons.map((b) => ({ ...b, onPress: () => seen.push(b.text) }))));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(seen).toEqual(pressed);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it.each([
    ['its title, described by its message', 'Are you sure?', 'Do you really want to remove it?', 'Are you sure?', true],
    ['its title alone when it has no message', 'New Version Available!', undefined, 'New Version Available!', false],
    ['its message when it has no title', '', 'Network request failed', 'Network request failed', false],
  ])('is a modal layer named by %s, its box no alert', (_name, title, message, name, described) => {
    renderKit(<DialogHost />);
    act(() => showDialog(title, message, [{ text: 'OK' }]));
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props['aria-label']).toBe(name);
    const description = modal.props['aria-describedby'];
    if (described) expect(within(screen.UNSAFE_getByProps({ nativeID: description })).getByText(message!)).toBeTruthy();
    else expect(description).toBeUndefined();
    const box = screen.getByTestId('dialog').props;
    expect([box.accessibilityRole, box.role, box['aria-modal']]).toEqual([undefined, undefined, undefined]);
  });

  it('shows the next dialog in line once the first is answered', () => {
    renderKit(<DialogHost />);
    act(() => {
      showDialog('First');
      showDialog('Second');
    });
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
