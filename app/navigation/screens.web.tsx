/*
 * The screens the navigators show, for the web build: Home and "Loading" are in the first bundle,
 * the others arrive together (laterScreens.ts), fetched in idle time once Home has been seen (with
 * the recycling list their lists draw with) or when the first of them opens, so a first start
 * downloads less and a first visit that goes offline has them. They are drawn once the
 * downloaded-books database has opened, which their ask hastens. The same file brings the store's
 * code (when the database opens) and the dialog's panel.
 */
import { StyleSheet, View } from 'react-native';

import { preloadFlashList } from '../components/FlashList';
import { useTheme } from '../config/theme';
import { fetchStoreCodeFrom } from '../database/storeCode';
import { preloadBanner } from '../platform/banner';
import { fetchDialogPanelFrom, preloadDialog } from '../platform/dialog';
import { databaseSettled, openDatabaseNow } from '../startup/databaseClaim';
import { whenHomeSeen } from '../startup/homeSeen';

import { laterFile, onDemand } from './onDemand';

export { default as Home } from '../screens/Home';
export { default as Loading } from '../screens/Loading';

// While its code arrives a screen stands on the palette's background, as it will once rendered.
function Backdrop() {
  const { colors } = useTheme();
  return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
}

// Rendered over the screen it covers: nothing while it loads.
const Nothing = () => null;

/** The screens' file, ready once the downloaded-books database is too: they read and write it as they are drawn. */
export function laterScreensFile(load: () => Promise<typeof import('./laterScreens')>) {
  return laterFile(() => {
    openDatabaseNow();
    return Promise.all([load(), databaseSettled()]).then(([screens]) => screens);
  });
}

const laterCode = () => import('./laterScreens');
const later = laterScreensFile(laterCode);

// The store's code and the dialog's panel come with the same file, when the start first needs them.
fetchStoreCodeFrom(() => laterCode().then((file) => file.storeCode));
fetchDialogPanelFrom(() => laterCode().then((file) => file.DialogPanel));

/**
 * Once Home has been seen, fetches the later screens' file, the banner's and the recycling list's
 * (their lists' own) while the page is idle; a failure waits for the screen's own try.
 */
export function fetchLaterFiles(): void {
  const fetchAll = () => {
    later.fetch().catch(() => undefined);
    preloadBanner();
    void preloadDialog();
    preloadFlashList();
  };
  void whenHomeSeen().then(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 2000 });
    else setTimeout(fetchAll, 200);
  });
}

export const AboutUs = onDemand(later, (screens) => screens.AboutUs, Backdrop, { pushed: true });
export const BookDetail = onDemand(later, (screens) => screens.BookDetail, Backdrop, { pushed: true });
export const BookRead = onDemand(later, (screens) => screens.BookRead, Backdrop, { pushed: true });
export const BooksList = onDemand(later, (screens) => screens.BooksList, Backdrop, { pushed: true });
export const Categories = onDemand(later, (screens) => screens.Categories, Backdrop);
export const More = onDemand(later, (screens) => screens.More, Backdrop);
export const MyStuff = onDemand(later, (screens) => screens.MyStuff, Backdrop);
export const Search = onDemand(later, (screens) => screens.Search, Backdrop, { pushed: true });
export const SelectDarkOption = onDemand(later, (screens) => screens.SelectDarkOption, Nothing, { pushed: true });
export const Today = onDemand(later, (screens) => screens.Today, Backdrop);

const styles = StyleSheet.create({ fill: { flex: 1 } });
