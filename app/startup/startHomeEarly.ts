/*
 * Imported by the entry: on the web Home's cache and feed are asked for as the code starts, so
 * that they are in by the time "Main" is built beneath the page's "Loading"; a failed request's
 * banner waits there until its host is drawn. The phones ask once the root view is drawn, where
 * the banner is up to show a failure at once.
 */
import { Platform } from 'react-native';

import { startHome } from '../services/homeStart';

if (Platform.OS === 'web') startHome();
