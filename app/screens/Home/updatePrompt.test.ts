/* The update rule as a table, and the prompt's buttons. */
import { APP_STORE_URL, PLAY_STORE_URL } from '../../config/settings';
import { pressDialogButton, shownDialogs } from '../../platform/dialog/testing';
import { openedLinks } from '../../platform/links/testing';
import { initialSettings } from '../../store/application';
import type { AppSettings } from '../../store/types';

import { promptUpdateIfAnnounced, shouldPromptUpdate } from './updatePrompt';

const announcing = (android: unknown, ios: unknown): AppSettings => ({
  android: { app_new_version: android as string },
  ios: { app_new_version: ios as string },
});

describe('shouldPromptUpdate against 2.0.5', () => {
  it.each<[string, AppSettings | undefined, string, boolean]>([
    ['the initial settings ("2.0.3"), Android', initialSettings, 'android', true],
    ['the initial settings ("2.0.3"), iOS', initialSettings, 'ios', true],
    ['a higher version', announcing('2.1.0', '2.0.5'), 'android', true],
    ['a lower version', announcing('1.0.0', '2.0.5'), 'android', true],
    ['our own version', announcing('2.0.5', '9.9.9'), 'android', false],
    ['the iOS record on iOS', announcing('9.9.9', '2.0.5'), 'ios', false],
    ['the iOS record on macOS', announcing('2.0.5', '3.0.0'), 'macos', true],
    ['the Android record on the web', announcing('3.0.0', '2.0.5'), 'web', true],
    ['an empty version', announcing('', ''), 'android', false],
    ['an absent version', { android: {}, ios: {} }, 'ios', false],
    ['an absent record', { android: { app_new_version: '3.0.0' } }, 'ios', false],
    ['a version as a number', announcing(3, 3), 'android', true],
    ['a version as null', announcing(null, null), 'android', false],
    ['no settings at all', undefined, 'android', false],
  ])('%s', (_name, settings, os, prompts) => {
    expect(shouldPromptUpdate(settings, os, '2.0.5')).toBe(prompts);
  });
});

describe('the prompt', () => {
  beforeEach(() => {
    shownDialogs.length = 0;
    openedLinks.length = 0;
  });

  it.each([
    ['android', PLAY_STORE_URL],
    ['ios', APP_STORE_URL],
  ])('on %s, "Update" opens the store page and "Cancel" does nothing', (os, store) => {
    promptUpdateIfAnnounced(initialSettings, os);
    expect(shownDialogs).toHaveLength(1);
    const [dialog] = shownDialogs;
    expect(dialog.title).toBe('New Version Available!');
    expect(dialog.message).toBe('A new version of ZarvikBooks is Available,\nPlease update to newer version for seamless experience.');
    expect(dialog.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Update', undefined],
      ['Cancel', 'destructive'],
    ]);
    pressDialogButton('Cancel');
    expect(openedLinks).toEqual([]);
    pressDialogButton('Update');
    expect(openedLinks).toEqual([store]);
  });

  it('is not shown when nothing new is announced', () => {
    promptUpdateIfAnnounced(announcing('2.0.5', '2.0.5'), 'android');
    expect(shownDialogs).toEqual([]);
  });
});
