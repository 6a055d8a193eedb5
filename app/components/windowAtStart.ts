/* The window width measured once, when the app starts: the header logo and the book tile keep it. */
import { Dimensions } from 'react-native';

export const windowWidthAtStart = Dimensions.get('window').width;
