/*
 * The web build's screens that a first start does not show, in one bundle fetched when the first
 * of them opens: split one by one, the code they share (the list view) would be fetched at start.
 */
import { initLocalization } from '../config/i18n';
import { textLanguage } from '../config/texts';

// These screens take texts from the localisation facility: it is set up, in the language of the
// root stack's first draw, before any of them is drawn.
initLocalization(textLanguage());

export { default as AboutUs } from '../screens/AboutUs';
export { default as BookDetail } from '../screens/BookDetail';
export { default as BookRead } from '../screens/BookRead';
export { default as BooksList } from '../screens/BooksList';
export { default as Categories } from '../screens/Categories';
export { default as More } from '../screens/More';
export { default as MyStuff } from '../screens/MyStuff';
export { default as Search } from '../screens/Search';
export { default as SelectDarkOption } from '../screens/SelectDarkOption';
export { default as Today } from '../screens/Today';

// Code the start asks for before any of these screens, kept here since they use it too: a file of
// its own would share code with this one, and the build fetches shared code at start.
export * as storeCode from '../database/DownloadBook';
export { DialogPanel } from '../platform/dialog/DialogPanel';
