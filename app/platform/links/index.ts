/* Hands web, store, mail and chat links to the system. Never rejects: a failure is logged. */
import { Linking } from 'react-native';

import { log } from '../../config/log';

export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log('openLink', url, error);
    return false;
  }
}

/** The address that started the app, or null when none did. */
export async function getLaunchLink(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

/** Calls the listener with each link that reaches the app while it runs; gives back the unsubscribe. */
export function onIncomingLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
}
