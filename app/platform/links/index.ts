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
