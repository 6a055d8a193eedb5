/* The web image view's resize mode for a requested one; as on the phones, anything unknown crops to fill. */
export type WebResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

export function webResizeModeFor(resizeMode: string | undefined): WebResizeMode {
  return resizeMode === 'contain' || resizeMode === 'stretch' || resizeMode === 'center' ? resizeMode : 'cover';
}
