/* The update prompt: shown at the first show of Home when the settings announce a newer version. */
import { Platform } from 'react-native';

import { BaseSetting } from '../../config/baseSetting';
import { APP_STORE_URL, PLAY_STORE_URL } from '../../config/settings';
import { showDialog } from '../../platform/dialog';
import { openLink } from '../../platform/links';
import { platformKey, platformSettings } from '../../services/platformSettings';
import type { AppSettings } from '../../store/types';

const DOTTED = /^\d+(\.\d+)*$/;

/** A part of a dotted version without its leading zeros, so that any length compares exactly. */
const bare = (part: string) => part.replace(/^0+(?=\d)/, '');

/** Sign of a − b for two dotted versions, part by part as numbers; a missing part counts as 0. */
export function compareDotted(a: string, b: string): number {
  const left = a.split('.').map(bare);
  const right = b.split('.').map(bare);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? '0';
    const y = right[i] ?? '0';
    if (x.length !== y.length) return x.length < y.length ? -1 : 1;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** Only a newer version prompts; a text that is no dotted number cannot be ordered, so any other than ours does. */

export function shouldPromptUpdate(settings: AppSettings | undefined, os: string, appVersion: string = BaseSetting.appVersion): boolean {
  const announced = platformSettings(settings, os)?.app_new_version as unknown;
  if (typeof announced !== 'string' && typeof announced !== 'number') return false;
  const text = String(announced);
  if (text === '') return false;
  if (DOTTED.test(text) && DOTTED.test(appVersion)) return compareDotted(text, appVersion) > 0;
  return text !== appVersion;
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
