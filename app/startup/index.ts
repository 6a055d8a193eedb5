/*
 * Imported by the entry before the rest of the app loads: what the start needs is asked for at
 * once, so that it comes in while the code loads rather than after "Loading" is first drawn.
 * The store's lock, and the store opens while "Loading" shows; the first screens' faces; and on
 * the web Home's cache and feed, so that they are in when "Main" is built beneath the page's
 * "Loading" (a failed request's banner waits there until its host is drawn). The phones ask for
 * Home's data once the root view is drawn, where the banner is up to show a failure at once.
 */
import { Platform } from 'react-native';

import { startHome } from '../services/homeStart';

import { loadStartFaces } from './useFontsLoaded';
import { openStoreEarly } from './databaseClaim';

openStoreEarly();
void loadStartFaces();
if (Platform.OS === 'web') startHome();
