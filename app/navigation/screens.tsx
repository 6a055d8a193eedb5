/* The screens the navigators show. The phones hold every screen in their one bundle; the web build loads those a first start does not show on demand (screens.web.tsx). */
export { default as AboutUs } from '../screens/AboutUs';
export { default as BookDetail } from '../screens/BookDetail';
export { default as BookRead } from '../screens/BookRead';
export { default as BooksList } from '../screens/BooksList';
export { default as Categories } from '../screens/Categories';
export { default as Home } from '../screens/Home';
export { default as Loading } from '../screens/Loading';
export { default as More } from '../screens/More';
export { default as MyStuff } from '../screens/MyStuff';
export { default as Search } from '../screens/Search';
export { default as SelectDarkOption } from '../screens/SelectDarkOption';
export { default as Today } from '../screens/Today';

/** Every screen is in the phones' one bundle: there is nothing to fetch ahead. */
export function fetchLaterFiles(): void {}
