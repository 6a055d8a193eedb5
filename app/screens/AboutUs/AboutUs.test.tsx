import Ionicons from '@expo/vector-icons/Ionicons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderKit } from '../../components/testSupport';
import { fontFaceName } from '../../components/Text';
import { DefaultTheme } from '../../config/colors';
import { initLocalization } from '../../config/i18n';
import { DefaultFont, FontWeight } from '../../config/typography';

import AboutUs from '.';
import { BODY, PARAGRAPHS, STATEMENT } from './aboutText';

const Stack = createStackNavigator();
const ref = createNavigationContainerRef<Record<string, undefined>>();

/** About pushed over another page, as More opens it. */
async function showAbout(forceDark: boolean | null) {
  const kit = renderKit(
    <NavigationContainer ref={ref} onReady={() => ref.navigate('AboutUs')}>
      <Stack.Navigator initialRouteName="Before" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Before" component={View} />
        <Stack.Screen name="AboutUs" component={AboutUs as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    forceDark,
  );
  await act(async () => {});
  return kit;
}

beforeAll(() => {
  initLocalization('en');
});

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('About text', () => {
  it('is six paragraphs with one empty line between each', () => {
    expect(PARAGRAPHS).toHaveLength(6);
    expect(BODY.split('\n\n')).toEqual(PARAGRAPHS);
    for (const paragraph of [STATEMENT, ...PARAGRAPHS]) {
      expect(paragraph.trim()).toBe(paragraph);
      expect(paragraph).not.toMatch(/\n/);
    }
  });
});

describe('AboutUs', () => {
  it.each([
    [false, DefaultTheme.light.colors.text],
    [true, DefaultTheme.dark.colors.text],
  ])('dark %p: the statement in the primary colour, justified and semibold; the body in the text colour', async (dark, text) => {
    await showAbout(dark);
    expect(styleOf(STATEMENT)).toMatchObject({ color: (dark ? DefaultTheme.dark : DefaultTheme.light).colors.primaryText, textAlign: 'justify', fontSize: 14 });
    expect(styleOf(STATEMENT).fontFamily).toBe(fontFaceName(DefaultFont, FontWeight.semibold, undefined));
    expect(styleOf(BODY).fontFamily).toBe(fontFaceName(DefaultFont, FontWeight.regular, undefined));
    expect(styleOf(BODY)).toMatchObject({ color: text, textAlign: 'left', fontSize: 14, marginTop: 10 });
    expect(screen.getByText(BODY).props.numberOfLines).toBe(200);
  });

  it('keeps the header with its title outside the scroll area, which holds both texts', async () => {
    await showAbout(null);
    const scroll = screen.getByTestId('about-scroll');
    expect(within(scroll).getByText(STATEMENT)).toBeTruthy();
    expect(within(scroll).getByText(BODY)).toBeTruthy();
    expect(within(screen.getByTestId('header-center')).getByText('About Us')).toBeTruthy();
    expect(within(scroll).queryByText('About Us')).toBeNull();
  });

  it('goes back from the arrow in the header', async () => {
    await showAbout(null);
    const arrow = within(screen.getByRole('button', { name: 'Back' })).UNSAFE_getByType(Ionicons);
    expect([arrow.props.name, arrow.props.size, arrow.props.color]).toEqual(['arrow-back', 26, DefaultTheme.light.colors.primary]);
    expect(ref.getCurrentRoute()?.name).toBe('AboutUs');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('Before');
  });
});
