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
    primaryLight: '#3c974f',
    accent: '#607D8B',
    background: '#F5F5F5',
    card: 'white',
    text: '#212121',
    border: '#c7c7cc',
    notification: '#3c974f',
    placeholderBook: Images.placeholderBookLight,
    placeholderCat: Images.placeholderCatLight,
  },
};

const dark: Theme = {
  dark: true,
  colors: {
    primary: '#3c974f',
    primaryDark: '#388E3C',
    primaryLight: '#3c974f',
    accent: '#607D8B',
    background: '#010101',
    card: '#121212',
    text: '#e5e5e7',
    border: '#272729',
    notification: '#3c974f',
    placeholderBook: Images.placeholderBookDark,
    placeholderCat: Images.placeholderCatDark,
  },
};

export const DefaultTheme = { light, dark } as const;
