/*
 * Where a file the app bundles is served from. The web build's `require` of a bundled file gives its
 * address (a picture's with its size), never a module number, so the asset library and the module
 * core under it stay out of the first download.
 */
import { addressIn } from './address';

/** A bundled file's address from what `require` gave for it, or an address as it is; undefined for anything else. */
export const bundledAddress = (source: unknown): string | undefined => addressIn(source);
