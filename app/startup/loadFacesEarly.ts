/*
 * Imported by the entry before the rest of the app loads: the first screens' faces are asked for
 * at once, so that they download while the code loads and are in by the time "Loading" is drawn.
 */
import { loadStartFaces } from './useFontsLoaded';

void loadStartFaces();
