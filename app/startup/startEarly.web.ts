/*
 * Imported by the entry on the web, before the rest of the app's modules load: Home's cache is read
 * and its feed asked for, so that the reply is in by the time "Loading" gives way. A failed
 * request's banner waits for its host (the web's banners always do).
 */
import { startHome } from '../services/homeStart';

startHome();
