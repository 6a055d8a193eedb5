/* When the app stops being in front: the last moment to keep what the reader was doing. */
import { AppState } from 'react-native';

/** Calls `listener` each time the app goes to the background (or is about to). Returns the way to stop. */
export function onAppHidden(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}
