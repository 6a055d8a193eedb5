/* Hands web, store, mail and chat links to the system. Never rejects: a failure is logged. */
import { Linking } from 'react-native';

export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.log('openLink', url, error);
    return false;
  }
}
