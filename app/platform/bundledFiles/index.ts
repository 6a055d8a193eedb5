/* Where a file the app bundles (a font, a picture, the pdf worker) is served from. */
import { Asset } from 'expo-asset';

import { addressIn } from './address';

/** A bundled file's address from what `require` gave for it (a module number on phones), or an address as it is. */
export function bundledAddress(source: unknown): string | undefined {
  return typeof source === 'number' ? Asset.fromModule(source).uri : addressIn(source);
}
