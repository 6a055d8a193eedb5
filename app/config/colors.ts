import type { ImageSourcePropType } from 'react-native';

import { Images } from './images';

export const BaseColor = {
  grayColor: '#9B9B9B',
  dividerColor: '#BDBDBD',
  whiteColor: '#FFFFFF',
  fieldColor: '#F5F5F5',
  yellowColor: '#FDC60A',
  navyBlue: '#3C5A99',
  kashmir: '#5D6D7E',
  orangeColor: '#E5634D',
  blueColor: '#5DADE2',
  pinkColor: '#A569BD',
  greenColor: '#58D68D',
} as const;

export interface ThemeColors {
  primary: string;
  primaryDark: string;
  primaryLight: string;
  accent: string;
  background: string;
  card: string;
  text: string;
  border: string;
  // react-navigation reads these two; they follow the palette
  notification: string;
  // Shades for text, chosen so that text stays readable (4.5:1) on this palette's background and card
  primaryText: string;
  // Fill under white labels (buttons, chips)
  primaryFill: string;
  hint: string;
  danger: string;
  placeholderBook: ImageSourcePropType;
  placeholderCat: ImageSourcePropType;
}

export interface Theme {
  dark: boolean;
  colors: ThemeColors;
}

const light: Theme = {
  dark: false,
  colors: {
    primary: '#3c974f',
    primaryDark: '#396742',
    // gradients run from here to primaryDark under white titles, so both ends stay readable
    primaryLight: '#2f7a3f',
    accent: '#607D8B',
    background: '#F5F5F5',
    card: 'white',
    text: '#212121',
    border: '#c7c7cc',
    notification: '#3c974f',
    primaryText: '#396742',
    primaryFill: '#396742',
    hint: '#6E6E6E',
    danger: '#C62828',
    placeholderBook: Images.placeholderBookLight,
    placeholderCat: Images.placeholderCatLight,
  },
};

const dark: Theme = {
  dark: true,
  colors: {
    primary: '#3c974f',
    primaryDark: '#2E7D32',
    primaryLight: '#2f7a3f',
    accent: '#607D8B',
    background: '#010101',
    card: '#121212',
    text: '#e5e5e7',
    border: '#272729',
    notification: '#3c974f',
    primaryText: '#3c974f',
    primaryFill: '#2f7a3f',
    hint: '#9B9B9B',
    danger: '#FF5252',
    placeholderBook: Images.placeholderBookDark,
    placeholderCat: Images.placeholderCatDark,
  },
};

export const DefaultTheme = { light, dark } as const;
