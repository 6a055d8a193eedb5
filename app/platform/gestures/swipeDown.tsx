/* The downward swipe, apart from the root view so the web loads its responder with the sheet that uses it (swipeDown.web.tsx). */
export { SwipeDown, type SwipeDownProps } from './index';
