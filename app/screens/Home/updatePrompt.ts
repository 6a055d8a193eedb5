/* The update prompt: shown at the first show of Home when the settings announce another version. */
import { Platform } from 'react-native';

import { BaseSetting } from '../../config/baseSetting';
import { APP_STORE_URL, PLAY_STORE_URL } from '../../config/settings';
import { showDialog } from '../../platform/dialog';
import { openLink } from '../../platform/links';
import { platformKey, platformSettings } from '../../services/platformSettings';
import type { AppSettings } from '../../store/types';

/**
 * Any announced version other than ours counts, higher or lower: versions are compared as text,
 * never ordered. An absent or empty one never prompts.
 */
export function shouldPromptUpdate(settings: AppSettings | undefined, os: string, appVersion: string = BaseSetting.appVersion): boolean {
  const announced = platformSettings(settings, os)?.app_new_version as unknown;
  if (typeof announced !== 'string' && typeof announced !== 'number') return false;
  const text = String(announced);
  return text !== '' && text !== appVersion;
}

export const storePageUrl = (os: string): string => (platformKey(os) === 'ios' ? APP_STORE_URL : PLAY_STORE_URL);

export const UPDATE_TITLE = 'New Version Available!';
export const updateMessage = (name: string = BaseSetting.name) =>
  `A new version of ${name} is Available,\nPlease update to newer version for seamless experience.`;

export function showUpdatePrompt(os: string = Platform.OS): void {
  showDialog(UPDATE_TITLE, updateMessage(), [
    { text: 'Update', onPress: () => void openLink(storePageUrl(os)) },
    { text: 'Cancel', style: 'destructive' },
  ]);
}

/** The rule and the prompt together, for the settings held at the first show. */
export function promptUpdateIfAnnounced(settings: AppSettings | undefined, os: string = Platform.OS): void {
  if (shouldPromptUpdate(settings, os)) showUpdatePrompt(os);
}
