/* When the page stops being in front: a hidden tab, a reload, a closed window. */

/** Calls `listener` when the page is hidden or unloaded (a reload included). Returns the way to stop. */
export function onAppHidden(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
