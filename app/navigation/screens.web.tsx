/*
 * The screens the navigators show, for the web build: Home and "Loading" are in the first bundle,
 * the others arrive together (laterScreens.ts) when the first of them is opened, so a first start
 * downloads less.
 */
import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../config/theme';

export { default as Home } from '../screens/Home';
export { default as Loading } from '../screens/Loading';

// While its code arrives a screen stands on the palette's background, as it will once drawn.
function Backdrop() {
  const { colors } = useTheme();
  return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
}

type Later = typeof import('./laterScreens');

function onDemand<P extends object>(pick: (later: Later) => ComponentType<P>, Waiting: ComponentType = Backdrop) {
  const Screen = lazy(() => import('./laterScreens').then((later) => ({ default: pick(later) })));
  return function OnDemand(props: P) {
    return (
      <Suspense fallback={<Waiting />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

// Drawn over the screen it covers: nothing while it loads.
const Nothing = () => null;

export const AboutUs = onDemand((later) => later.AboutUs);
export const BookDetail = onDemand((later) => later.BookDetail);
export const BookRead = onDemand((later) => later.BookRead);
export const BooksList = onDemand((later) => later.BooksList);
export const Categories = onDemand((later) => later.Categories);
export const More = onDemand((later) => later.More);
export const MyStuff = onDemand((later) => later.MyStuff);
export const Search = onDemand((later) => later.Search);
export const SelectDarkOption = onDemand((later) => later.SelectDarkOption, Nothing);
export const Today = onDemand((later) => later.Today);

const styles = StyleSheet.create({ fill: { flex: 1 } });
