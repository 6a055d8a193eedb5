/*
 * Checks the rule that picks the status bar's style, first as a plain function and then through a
 * rendered header, and after that the header's layout, presses and accessibility. The rendered
 * tests feed the style from three places: a mocked system scheme, the store's forced theme and the
 * barStyle prop. What the header asks of the status bar is read back from statusBarCalls, a list
 * shared by the tests and emptied before each one in the Header group. The remaining tests look
 * slots up by test ID, role or label and read the props of the elements drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text as PlatformText } from 'react-native';

import { statusBarCalls } from '../../platform/statusBar/testing';
import { ApplicationActions } from '../../store/application';
import { renderKit } from '../testSupport';

import { barStyleFor } from './barStyleFor';
import { Header } from './index';

/**
 * Jest lifts jest.mock above this declaration and lets its factory refer to outside variables only
 * when their names begin with "mock". The mocked hook reads the variable on each call, so a new
 * value shows at the next render.
 */
let mockSystemScheme: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => mockSystemScheme }));

/**
 * Only the style calls count, the latest last. With none recorded it gives undefined, hence the
 * optional chaining where it is used.
 */
const lastBarStyle = () => statusBarCalls.filter((c) => c.call === 'style').at(-1);

describe('status bar rule', () => {
  // The order of precedence: a barStyle that is not empty wins over everything, then a forced
  // theme, true for dark and false for light, then the system scheme, where null counts as light.
  // So a dark system forced to false gives dark-content, while a light one forced to false with
  // barStyle light-content gives light-content.
  it.each([
    ['dark', null, '', 'light-content'],
    ['light', null, '', 'dark-content'],
    [null, null, '', 'dark-content'],
    ['light', true, '', 'light-content'],
    ['dark', true, '', 'light-content'],
    ['dark', false, '', 'dark-content'],
    ['light', false, 'light-content', 'light-content'],
    ['dark', true, 'dark-content', 'dark-content'],
  ] as const)('system %p, forced %p, barStyle %p: %p', (scheme, forced, barStyle, expected) => {
    expect(barStyleFor(scheme, forced, barStyle)).toBe(expected);
  });
});

describe('Header', () => {
  beforeEach(() => {
    mockSystemScheme = 'light';
    // Emptied in place, since the recorder keeps pushing to this same array.
    statusBarCalls.length = 0;
  });

  it('sets the status bar when first shown and again on each change of its inputs', () => {
    const { store, rerender } = renderKit(<Header title="Books" />);
    expect(statusBarCalls).toEqual([{ call: 'style', value: 'dark-content', animated: true }]);

    act(() => {
      store.dispatch(ApplicationActions.onForceTheme(true));
    });
    expect(lastBarStyle()?.value).toBe('light-content');

    act(() => {
      // Null lifts the forced theme, so the system scheme, still light here, decides again.
      store.dispatch(ApplicationActions.onForceTheme(null));
    });
    expect(lastBarStyle()?.value).toBe('dark-content');

    // Setting the variable notifies nobody, unlike a store dispatch, so the rerender below is what
    // makes the header read the new scheme.
    mockSystemScheme = 'dark';
    rerender(<Header title="Books" />);
    expect(lastBarStyle()?.value).toBe('light-content');

    rerender(<Header title="Books" barStyle="dark-content" />);
    expect(lastBarStyle()?.value).toBe('dark-content');
    // The title is not an input of the style: changing it alone must add no further call.
    const count = statusBarCalls.length;
    rerender(<Header title="Other" barStyle="dark-content" />);
    expect(statusBarCalls).toHaveLength(count);
  });

  it('with the logo: left content then the logo in the left slot, an empty centre, the logo presses the left slot', () => {
    const onPressLeft = jest.fn();
    renderKit(<Header title="logo" renderLeft={() => <PlatformText>L</PlatformText>} onPressLeft={onPressLeft} />);
    const left = screen.getByTestId('header-left');
    const logo = within(left).getByTestId('header-logo');
    expect(screen.queryByText('logo')).toBeNull();
    // Names each child of the slot by its test ID or, for the platform text that has none, by its
    // content, so that one comparison checks both what is there and its order.
    const [first, second] = left.children.map((c) => (typeof c === 'string' ? c : (c.props.testID ?? c.props.children)));
    // the logo stands in the title's box, where focus goes when the screen comes to the front
    expect([first, second]).toEqual(['L', 'header-title']);
    expect(within(screen.getByTestId('header-title')).getByTestId('header-logo')).toBe(logo);
    // The logo has no action of its own: the press travels up to the slot around it, which calls
    // onPressLeft.
    fireEvent.press(logo);
    expect(onPressLeft).toHaveBeenCalledTimes(1);
  });

  // No slot content is passed here, so the texts found are the title and subtitle in drawing
  // order. An empty string draws no text element at all, and the title "logo" draws a picture,
  // which leaves only "sub".
  it.each([
    ['', '', []],
    ['Books', '', ['Books']],
    ['Books', 'of Ali', ['Books', 'of Ali']],
    ['logo', 'sub', ['sub']],
  ])('title %p and subtitle %p show %p in the centre', (title, subTitle, shown) => {
    renderKit(<Header title={title} subTitle={subTitle} />);
    const texts = screen.UNSAFE_queryAllByType(PlatformText).map((t) => t.props.children);
    expect(texts).toEqual(shown);
  });

  it('splits the bar 1 : 4 : 1 between its three areas, their insets inside them', () => {
    renderKit(<Header title="Books" />);
    const [left, centre, right] = ['header-left', 'header-center', 'header-right-row'].map((id) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style),
    );
    // a share given by flex alone would grow each side by its padding and squeeze the centre
    const shares = [left, centre, right].map((s) => parseFloat(String(s.width)));
    // Widths are percentages, and parseFloat drops the sign. A sixth of the bar, about 16.667%,
    // times 6 over 100 gives 1, and about 66.667% gives 4. Rounding to three decimals absorbs the
    // repeating digits.
    expect(shares.map((share) => Math.round((share / 100) * 6 * 1000) / 1000)).toEqual([1, 4, 1]);
    // No area may grow either, as growth would shift the shares away from the widths just checked.
    for (const area of [left, centre, right]) expect(area.flexGrow ?? area.flex ?? 0).toBe(0);
  });

  it('holds the second right slot before the right slot, each pressable even when empty', () => {
    const onPressRight = jest.fn();
    const onPressRightSecond = jest.fn();
    renderKit(
      <Header title="Books" renderRight={() => <PlatformText>R</PlatformText>} onPressRight={onPressRight} onPressRightSecond={onPressRightSecond} />,
    );
    fireEvent.press(screen.getByText('R'));
    // Nothing is rendered in this slot, so it is found by test ID. One call to each handler shows
    // that neither press reached the other slot.
    fireEvent.press(screen.getByTestId('header-right-second'));
    expect([onPressRight.mock.calls.length, onPressRightSecond.mock.calls.length]).toEqual([1, 1]);
  });

  it('announces each slot that has a press action as a button by its label, and no other slot', () => {
    const onPressLeft = jest.fn();
    const onPressRight = jest.fn();
    const { rerender } = renderKit(
      <Header
        title="Books"
        renderLeft={() => <PlatformText>L</PlatformText>}
        onPressLeft={onPressLeft}
        accessibilityLabelLeft="Back"
        renderRight={() => <PlatformText>R</PlatformText>}
        onPressRight={onPressRight}
        accessibilityLabelRight="Home"
        accessibilityLabelRightSecond="Unused"
      />,
    );
    // The second right slot has a label but no press action, so "Unused" must not appear: the
    // action makes a slot a button, not the label.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back', 'Home']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect([onPressLeft.mock.calls.length, onPressRight.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('header-right-second').props).not.toHaveProperty('onClick');

    // the logo screens: nothing to press on the left, the logo still named as a picture
    rerender(<Header title="logo" onPressRight={onPressRight} accessibilityLabelRight="Search" />);
    // This rerender leaves out onPressLeft, so the left slot has to stop being a button, not
    // merely lose its label.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Search']);
    expect(screen.getByTestId('header-left').props).not.toHaveProperty('onClick');
    expect(screen.getByLabelText('ZarvikBooks')).toBeTruthy();
  });

  it.each([
    ['a title', { title: 'Books' }, ['Books'], ['header-center']],
    ['the logo', { title: 'logo' }, ['ZarvikBooks'], ['header-left']],
    ['nothing', { title: '' }, [], []],
  ])('with %s: one heading, in the slot it stands in, and no empty focusable slot', (_case, props, headings, holders) => {
    renderKit(<Header {...props} />);
    const found = screen.queryAllByRole('header');
    // A heading is named by its text or, when it holds the logo and no text, by the picture's
    // label. With an empty title there must be no heading, so the expected list is empty.
    expect(found.map((h) => within(h).queryByText(/./)?.props.children ?? within(h).queryByLabelText('ZarvikBooks')?.props.accessibilityLabel)).toEqual(headings);
    // A tabIndex of -1 lets code move focus to the heading while Tab passes it by.
    expect(found.map((h) => h.props.tabIndex)).toEqual(headings.map(() => -1));
    expect(holders.map((id) => within(screen.getByTestId(id)).queryAllByRole('header').length)).toEqual(holders.map(() => 1));
    // no slot without a press action is a control, or reachable by Tab
    for (const id of ['header-left', 'header-right-second', 'header-right']) {
      // The id is part of the compared array so that a failure says which slot broke the rule.
      const slot = screen.getByTestId(id);
      expect([id, slot.props.accessibilityRole, slot.props.focusable, slot.props.onClick]).toEqual([id, undefined, undefined, undefined]);
    }
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('is the banner of its screen', () => {
    renderKit(<Header title="Books" />);
    // The search also meets the components that pass the role down. Elements whose type is a
    // string are the platform's own, so the banner is counted once.
    expect(screen.root.findAll((node) => node.props.role === 'banner' && typeof node.type === 'string')).toHaveLength(1);
  });

});
