/*
 * Expo's loader for the web build's split-off files. The entry does not load `expo`, and modules
 * may ask for a split-off file as they load, so this comes before every other import. A require,
 * so the type check does not walk Expo's own sources.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
