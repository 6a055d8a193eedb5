/* The web opens links in a new tab (mail and chat links go to their handler the same way). */
import { log } from '../../config/log';

export async function openLink(url: string): Promise<boolean> {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    log('openLink', url, error);
    return false;
  }
}
