/* Keeps the phone's screen on while the reader is in front; the app in the background lets it go. */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState } from 'react-native';

import { log } from '../../config/log';

let calls = 0;

/** Keeps the screen on from now on, while the app is in front; returns the way to let it go. */
export function keepScreenOn(): () => void {
  const tag = `screen-on-${++calls}`;
  let on = false;
  const set = (wanted: boolean) => {
    if (wanted === on) return;
    on = wanted;
    (wanted ? activateKeepAwakeAsync(tag) : deactivateKeepAwake(tag)).catch((error: unknown) => log('keepScreenOn', error));
  };
  set(AppState.currentState === 'active');
  const subscription = AppState.addEventListener('change', (state) => set(state === 'active'));
  return () => {
    subscription.remove();
    set(false);
  };
}
